/** One thing handed to the share sheet: a text, with the picture it came with. */
export interface SharedContent {
  readonly text: string;
  readonly picture?: { readonly path: string; readonly base64: string | undefined };
}

/** What tests use in place of the share sheet: read back what was shared. */
export const fakeShareSheet = {
  shared: [] as SharedContent[],
  files: new Map<string, string>(),
  /** The next file write fails with this. */
  failNextWrite: null as Error | null,
  reset(): void {
    this.shared.length = 0;
    this.files.clear();
    this.failNextWrite = null;
  },
};

export async function shareText(text: string): Promise<void> {
  fakeShareSheet.shared.push({ text });
}

export function temporaryDirectory(): string {
  return 'file:///cache';
}

export async function writeBase64File(path: string, base64: string): Promise<void> {
  const failure = fakeShareSheet.failNextWrite;
  fakeShareSheet.failNextWrite = null;
  if (failure) throw failure;
  fakeShareSheet.files.set(path, base64);
}

export async function shareImageFile(path: string, text: string): Promise<void> {
  fakeShareSheet.shared.push({ text, picture: { path, base64: fakeShareSheet.files.get(path) } });
}
