import { kindIcon } from './kind-icons';

describe('kindIcon', () => {
  it.each([
    ['visitor_scan', 'account-arrow-right'],
    ['capture_missing', 'clipboard-alert'],
    ['announcement', 'bullhorn'],
    ['driver_event', 'bell'],
    ['', 'bell'],
    // Names that every object has must not be taken for kinds.
    ['constructor', 'bell'],
    ['toString', 'bell'],
  ])('shows %j with the icon %j', (kind, icon) => {
    expect(kindIcon(kind)).toBe(icon);
  });
});
