/*
 * Checks which tiles a member gets for their groups, by label for several roles and in full for
 * one. The profile tile closes every list, and it is the only one for a driver, whose group brings
 * no module.
 */
import { GROUP } from '@/core';
import { moduleLinks } from '@/shell/frame/module-links';

import { homeTiles } from './home-tiles';

const groups = (...names: string[]) => names.map((name, index) => ({ id: index + 1, name }));

describe('homeTiles', () => {
  it.each<[string, string[], boolean, string[]]>([
    ['a driver', [GROUP.DRIVER], false, ['Perfil']],
    [
      'an access administrator',
      [GROUP.ACCESS_ADMIN],
      false,
      ['Escanear QR', 'Anfitriones', 'Invitaciones', 'Perfil'],
    ],
    [
      'a logistics administrator',
      [GROUP.LOGISTICS_ADMIN],
      false,
      ['Eventos', 'Vehículos', 'Transportistas', 'Choferes', 'Perfil'],
    ],
    [
      'a capturer',
      [GROUP.INVENTORY_CAPTURER],
      false,
      ['Captura del día', 'Supervisión de inventario', 'Existencias generales', 'Perfil'],
    ],
  ])('%s sees %p', (_who, names, superuser, labels) => {
    // Comparing whole label lists fixes the order too, and an extra tile fails as surely as a
    // missing one.
    expect(homeTiles(groups(...names), superuser).map((tile) => tile.label)).toEqual(labels);
  });

  it('links each module tile to its module route, in the order and colours of the menu, and the profile last', () => {
    const tiles = homeTiles(groups(GROUP.CHECKPOINT), false);
    expect(tiles).toEqual([
      {
        key: 'events',
        label: 'Eventos',
        icon: 'map-marker-check',
        color: '#4A90D9',
        href: '/(app)/events',
      },
      {
        key: 'scan_qr',
        label: 'Escanear QR',
        icon: 'qrcode-scan',
        color: '#7A4EB5',
        href: '/(app)/scan_qr',
      },
      {
        key: 'profile',
        label: 'Perfil',
        icon: 'account',
        color: '#6B3A8C',
        href: '/(app)/profile',
      },
    ]);
    // Without its last tile, the profile, the list must equal what the menu's own source returns,
    // so home and menu cannot drift apart in order, icon or colour.
    expect(tiles.slice(0, -1)).toEqual(moduleLinks(groups(GROUP.CHECKPOINT), false));
  });
});
