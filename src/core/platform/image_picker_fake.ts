import type { ImagePicker, ImageSource, PickBounds, PickedImage } from './image_picker_types';

/** What tests use in place of the phone's picker: queue what the user "picks", read back what was asked. */
export interface FakeImagePicker extends ImagePicker {
  readonly calls: { kind: 'one' | 'many'; source?: ImageSource; limit?: number; bounds: PickBounds }[];
  /** The next pick gives this (null: the user cancels). */
  willPick(result: PickedImage | null | PickedImage[] | Error): void;
  reset(): void;
}

export function fakeImage(path: string, size: number | null = 1024): PickedImage {
  return { path, uri: path, size };
}

export function createFakeImagePicker(): FakeImagePicker {
  const queue: (PickedImage | null | PickedImage[] | Error)[] = [];
  const calls: FakeImagePicker['calls'] = [];
  const next = () => {
    const result = queue.shift() ?? null;
    if (result instanceof Error) throw result;
    return result;
  };
  return {
    calls,
    willPick(result) {
      queue.push(result);
    },
    reset() {
      queue.length = 0;
      calls.length = 0;
    },
    async pickOne(source, bounds) {
      calls.push({ kind: 'one', source, bounds });
      const result = next();
      return Array.isArray(result) ? (result[0] ?? null) : result;
    },
    async pickMany(limit, bounds) {
      calls.push({ kind: 'many', limit, bounds });
      const result = next();
      if (result === null) return [];
      return Array.isArray(result) ? result : [result];
    },
    appendToForm(form, field, image, fileName, contentType) {
      form.append(field, new Blob([image.path], { type: contentType }), fileName);
    },
  };
}

/** The one picker every service gets under jest. */
export const fakeImagePicker = createFakeImagePicker();

export function createImagePicker(): ImagePicker {
  return fakeImagePicker;
}
