// The flag that makes leaving a company tab ask about unsaved edits.
import type { ScreenBaseProps } from '@/common/screen/contract';

/** Lowers the flag once the tab holds nothing unsaved (saved, untouched or just opened). */
export function clearGoBackFlag(props: Pick<ScreenBaseProps, 'setStateExternalMainProps'>): Promise<void> {
  return props.setStateExternalMainProps('goBackNotification', false);
}
