import { useEffect, useState } from 'react';
import type { AudioPlayerModel } from '../AudioPlayerModel';

/**
 * The latest playback position of the engine's progress stream; only the view that uses it
 * rebuilds while an item plays.
 */
export function useProgress(model: AudioPlayerModel): number {
  const [position, setPosition] = useState(() => model.audioProgressStreams.value);
  useEffect(() => {
    setPosition(model.audioProgressStreams.value);
    return model.audioProgressStreams.listen(setPosition);
  }, [model]);
  return position;
}

/**
 * Where the slider stands: the position over the whole seconds of the duration, within 0..1.
 * An unknown duration gives 0 at the start and the far end for any later position.
 */
export function sliderValue(position: number, durationSeconds: number): number {
  const value = position / Math.trunc(durationSeconds);
  if (Number.isNaN(value) || value < 0) return 0;
  return Math.min(value, 1);
}
