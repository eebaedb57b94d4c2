/** A value of the app beside the floor's, their ratio and whether it stays within the goal. */
export interface AgainstFloor {
  app: number;
  floor: number;
  ratio: number;
  goal_ratio: number;
  meets_goal: boolean;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

export function againstFloor(app: number, floor: number, goalRatio: number): AgainstFloor {
  if (!(floor > 0)) throw new Error(`El valor del piso (${floor}) no sirve de divisor.`);
  const ratio = app / floor;
  return {
    app,
    floor,
    ratio: round3(ratio),
    goal_ratio: goalRatio,
    meets_goal: ratio <= goalRatio,
  };
}
