/*
 * Checks the scanner's Spanish texts against literal strings, so a change of wording in the
 * helpers must be made here too. Two small builders supply the checkpoint and the invitation, and
 * each table varies just the part its text depends on.
 */
import type { AssignedCheckpoint, VisitorScanAnswer } from '@/core';

import { actionsLine, personsLine, visitorHeading } from './scanner-texts';

/**
 * Builds a checkpoint from action names: ids count from 1 and the first action is the default.
 */
const checkpoint = (names: string[]): AssignedCheckpoint => ({
  id: 1,
  name: 'Caseta Norte',
  code: 'CN-01',
  allow_offline: false,
  actions: names.map((name, index) => ({ id: index + 1, name, is_default: index === 0 })),
});

const invitation = (companions: number) => ({
  visitor_name: 'Paola Méndez',
  reason: 'Auditoría',
  companions,
  host_name: 'Laura Ortiz',
  expires_at: '2026-12-23T20:00:00.000Z',
});

describe('scanner texts', () => {
  it.each<[string[], string]>([
    [[], 'Este checkpoint no tiene acciones configuradas: solo se pueden registrar visitantes.'],
    [['Entrada a patio'], 'Acción: Entrada a patio'],
    [
      ['Inicio de carga', 'Fin de carga', 'Salida de patio'],
      'Después de escanear al chofer elegirás la acción: Inicio de carga, Fin de carga, Salida de patio.',
    ],
  ])('describes the actions %p', (names, line) => {
    expect(actionsLine(checkpoint(names))).toBe(line);
  });

  it('treats a checkpoint sent without an action list as one without actions', () => {
    // The type requires the list, so the cast is needed to imitate an answer without one; the
    // helper then falls back to an empty list.
    const sent = { ...checkpoint([]), actions: undefined } as unknown as AssignedCheckpoint;
    expect(actionsLine(sent)).toMatch(/^Este checkpoint no tiene acciones/);
  });

  it.each<[number, string]>([
    [2, 'Personas: 3 · Anfitrión: Laura Ortiz'],
    [0, 'Personas: 1 · Anfitrión: Laura Ortiz'],
    // A count that is no whole number of people counts the visitor alone.
    [-1, 'Personas: 1 · Anfitrión: Laura Ortiz'],
    [Number.NaN, 'Personas: 1 · Anfitrión: Laura Ortiz'],
  ])('counts the visitor and %p companions', (companions, line) => {
    // Two companions plus the visitor make 3. Both -1, which is not above zero, and NaN, which is
    // not an integer, fall back to 1.
    expect(personsLine(invitation(companions))).toBe(line);
  });

  it.each<[boolean, 'entry' | 'exit', string]>([
    [true, 'entry', 'Entrada de visitante registrada'],
    [true, 'exit', 'Salida de visitante registrada'],
    [false, 'entry', 'Acceso no autorizado'],
  ])('heads an answer authorized %p for %p', (authorized, direction, heading) => {
    // The heading depends on authorized and direction alone; the result is filled in to complete
    // the answer. A refusal is decided first, so its direction does not show.
    const answer: VisitorScanAnswer = {
      authorized,
      direction,
      result: authorized ? 'authorized' : 'revoked',
      invitation: invitation(0),
    };
    expect(visitorHeading(answer)).toBe(heading);
  });
});
