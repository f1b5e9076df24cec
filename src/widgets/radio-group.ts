import { useRef } from 'react';
import type { View } from 'react-native';

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

/** What each option of a radio group spreads onto its pressable, beside its press handler. */
export interface RadioOptionProps {
  ref: (element: View | null) => void;
  tabIndex: 0 | -1;
  onKeyDown: (event: { key: string; preventDefault(): void }) => void;
}

/**
 * A keyboard radio group, as WAI-ARIA describes it: one Tab stop (the chosen option, or the
 * first while none is), the arrow keys move to the next or previous option and choose it,
 * wrapping at the ends, and Space chooses the focused one. Phones ignore these props.
 */
export function useRadioGroup(
  count: number,
  selected: number | undefined,
  onSelect: (index: number) => void,
): (index: number) => RadioOptionProps {
  const options = useRef<(View | null)[]>([]);
  const tabStop = selected !== undefined && selected >= 0 && selected < count ? selected : 0;
  const choose = (index: number) => {
    onSelect(index);
    options.current[index]?.focus();
  };
  return (index) => ({
    ref: (element) => {
      options.current[index] = element;
    },
    tabIndex: index === tabStop ? 0 : -1,
    onKeyDown: (event) => {
      if (event.key === ' ') {
        event.preventDefault();
        onSelect(index);
      } else if (NEXT_KEYS.has(event.key)) {
        event.preventDefault();
        choose((index + 1) % count);
      } else if (PREVIOUS_KEYS.has(event.key)) {
        event.preventDefault();
        choose((index - 1 + count) % count);
      }
    },
  });
}
