/** How long the file's address lives after its download starts: browsers read it asynchronously. */
const addressLifeMs = 60_000;

/**
 * Offers a text file to the user as a download. A byte-order mark leads the text, so that
 * spreadsheets read its accents as UTF-8.
 */
export function saveTextFile(name: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob(["\ufeff", text], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), addressLifeMs);
}
