import {
  PickerPermissionError,
  type ImagePicker,
  type ImageSource,
  type PickImageOptions,
  type PickedImage,
} from './imagePickerTypes';

/** What the in-memory picker answers: a picture, a cancel, a refusal or another error. */
export type MemoryPick = PickedImage | 'cancel' | 'refuse' | Error;

/** An image picker that answers from a queue the test fills, and keeps what it was asked. */
export class MemoryImagePicker implements ImagePicker {
  readonly answers: MemoryPick[] = [];
  readonly asked: { source: ImageSource; options: PickImageOptions }[] = [];
  /** The pictures handed out and not discarded yet. */
  readonly held = new Set<string>();
  readonly discarded: string[] = [];

  async discard(uri: string): Promise<void> {
    this.held.delete(uri);
    this.discarded.push(uri);
  }

  async discardAll(): Promise<void> {
    await Promise.all([...this.held].map((uri) => this.discard(uri)));
  }

  async pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedImage | undefined> {
    this.asked.push({ source, options });
    const answer = this.answers.shift() ?? 'cancel';
    if (answer === 'cancel') return undefined;
    if (answer === 'refuse') throw new PickerPermissionError(source);
    if (answer instanceof Error) throw answer;
    this.held.add(answer.uri);
    return answer;
  }
}
