import { median } from './median';

export interface PairedRounds {
  app_median_ms: number;
  floor_median_ms: number;
  /** The median of the rounds' ratios (the app's median over the floor's, in each round). */
  ratio: number;
  round_ratios: number[];
  goal_ratio: number;
  meets_goal: boolean;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Times the app and the floor in rounds of `runs` runs each, one side after the other and the
 * first side taking turns, so that a machine growing busier or calmer weighs on both alike.
 */
export async function pairedRounds(
  rounds: number,
  runs: number,
  goalRatio: number,
  measure: (side: 'app' | 'floor') => Promise<number>,
): Promise<PairedRounds> {
  const app: number[] = [];
  const floor: number[] = [];
  const roundRatios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const times = { app: [] as number[], floor: [] as number[] };
    const order = round % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const side of order) {
      for (let run = 0; run < runs; run += 1) times[side].push(await measure(side));
    }
    app.push(...times.app);
    floor.push(...times.floor);
    roundRatios.push(round3(median(times.app) / median(times.floor)));
  }
  const ratio = median(roundRatios);
  return {
    app_median_ms: median(app),
    floor_median_ms: median(floor),
    ratio,
    round_ratios: roundRatios,
    goal_ratio: goalRatio,
    meets_goal: ratio <= goalRatio,
  };
}
