// Public names of the inventory core: the daily capture model, stock queries and formats,
// and the weekly summary.
export * from './capture-rows';
export * from './capture-model';
export * from './quantity';
export * from './capture-validation';
export * from './capture-payload';
export * from './capture-form';
export * from './capture-dates';
export * from './capture-access';
export * from './capture-requests';
export * from './capture-draft';
export * from './month-names';
export * from './formats';
export * from './review-dates';
export * from './warehouses';
export * from './stock-summary';
export * from './stock-overview';
export * from './stock-requests';
export * from './weekly-summary';
export * from './weekly-summary-dates';
export * from './weekly-summary-request';
export * from './stock-texts';
