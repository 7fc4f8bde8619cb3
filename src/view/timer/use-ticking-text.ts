import { useCallback } from 'react';
import type { ChangeNotifier } from '../../utils/change-notifier';

/**
 * A `FitText` subscription that writes the model's text on each of its notifications, straight
 * into the element and without a React render; `text` must be a module-level function.
 */
export function useTickingText<M extends ChangeNotifier>(
  model: M,
  text: (model: M) => string,
): (write: (text: string) => void) => () => void {
  return useCallback(
    (write: (text: string) => void) => {
      const draw = () => write(text(model));
      draw();
      model.addListener(draw);
      return () => model.removeListener(draw);
    },
    [model, text],
  );
}
