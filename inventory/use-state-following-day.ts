import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A value the member may change that is set again from a day of the session (its work or
 * stock date) whenever that day changes to a non-empty text. The change is noticed while
 * drawing, so the screen never draws the old value under the new day.
 */
export function useStateFollowingDay<T>(
  day: string,
  fromDay: (day: string) => T,
  withoutDay: () => T,
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(() => (day ? fromDay(day) : withoutDay()));
  const [followedDay, setFollowedDay] = useState(day);
  if (day !== followedDay) {
    setFollowedDay(day);
    if (day) setValue(fromDay(day));
  }
  return [value, setValue];
}
