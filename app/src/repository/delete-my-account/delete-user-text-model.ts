import { z } from '@velumar/kit/record-check';
import { int, text } from '../../model/json-fields';

// Every field may be missing or null, which read alike; the keys are the server's.
const fields = z.object({
  id: int,
  title: text,
  message: text,
  'confirm-deletion-text': text,
  'input-text': text,
  date: text,
});

/** The account-deletion page's texts, as the main API serves them. */
export interface DeleteUserTextModel {
  readonly id?: number;
  readonly title?: string;
  readonly message?: string;
  readonly confirmDeletionText?: string;
  /** The phrase the user must type to confirm. */
  readonly inputText?: string;
  readonly date?: string;
}

/** Texts that can stand before the deletion: they name a phrase, not blank, for the user to type. */
export type DeletionTexts = DeleteUserTextModel & { readonly inputText: string };

/**
 * Whether the texts name the phrase to type. Without one the typed confirmation guards nothing
 * (blanks would match), and the reply is not the deletion's texts (a gateway's 200 message).
 */
export function isConfirmable(texts: DeleteUserTextModel): texts is DeletionTexts {
  return (texts.inputText ?? '').trim() !== '';
}

/** Reads the texts reply; fails on text that is not JSON or fields of the wrong type. */
export function deleteUserTextModelFromJson(reply: string): DeleteUserTextModel {
  const read = fields.parse(JSON.parse(reply));
  const model: Record<string, unknown> = {
    id: read.id,
    title: read.title,
    message: read.message,
    confirmDeletionText: read['confirm-deletion-text'],
    inputText: read['input-text'],
    date: read.date,
  };
  for (const key of Object.keys(model)) if (model[key] === null) delete model[key];
  return model as DeleteUserTextModel;
}
