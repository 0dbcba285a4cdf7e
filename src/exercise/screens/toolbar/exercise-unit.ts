import { useViewport } from "../../../ui/views/use-viewport";

/** The unit of the exercise screens: 0.09 × the smaller side of the screen. */
export function exerciseUnit(width: number, height: number): number {
  return 0.09 * Math.min(width, height);
}

/** The exercise unit of the current screen, updated when it is resized or turned. */
export function useExerciseUnit(): number {
  const { width, height } = useViewport();
  return exerciseUnit(width, height);
}
