/** Shared by the invoice screen tests. */
import { screen, userEvent } from '@/testing/render';

/** Puts `value` into the field labelled `label` as one input, which keeps long forms quick on a busy machine. */
export async function enter(label: string, value: string): Promise<void> {
  await userEvent.click(screen.getByLabelText(label));
  await userEvent.paste(value);
}
