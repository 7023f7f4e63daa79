export { confirmDialog, type PromptAction, PromptDialog, type PromptDialogProps } from './prompt_dialog';
