/*
 * Runs pinMismatches over a table of pins against fixed installed versions, with no disk access.
 */
import { pinMismatches } from './floor';

describe('pinMismatches', () => {
  const installed: Record<string, string> = { expo: '56.0.23', react: '19.2.3' };
  it.each<{ pins: Record<string, string>; mismatches: string[] }>([
    { pins: { expo: '56.0.23', react: '19.2.3' }, mismatches: [] },
    { pins: { react: '19.3.0' }, mismatches: ['react: 19.3.0 ≠ 19.2.3'] },
    { pins: { 'expo-camera': '56.0.8' }, mismatches: ['expo-camera: 56.0.8 ≠ sin instalar'] },
  ])('$pins → $mismatches', ({ pins, mismatches }) => {
    // A name absent from the table becomes null, which the message shows as "sin instalar".
    expect(pinMismatches(pins, (name) => installed[name] ?? null)).toEqual(mismatches);
  });
});
