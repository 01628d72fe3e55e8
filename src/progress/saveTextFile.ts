/** How long the file's address outlives the download it started: some browsers read it late. */
const keepAddressMs = 40_000;

/** Hands `text` to the browser as a file to save, under `name`. */
export function saveTextFile(name: string, text: string, type: string): void {
  const address = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), keepAddressMs);
}
