const csvType = 'text/csv;charset=utf-8';

/** Saves the text as a file through a link with `download`, which every browser saves alike. */
export function downloadText(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: csvType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Long enough for the browser to have started the download.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function csvFile(text: string, fileName: string): File {
  return new File([text], fileName, { type: csvType });
}

/** Whether the system share sheet takes a CSV file here. */
export function canShareCsv(): boolean {
  if (typeof navigator.canShare !== 'function' || typeof navigator.share !== 'function') {
    return false;
  }
  try {
    return navigator.canShare({ files: [csvFile('', 'sheet.csv')] });
  } catch {
    return false;
  }
}

/** Hands the CSV file to the system share sheet; a share the user called off is no error. */
export async function shareCsv(text: string, fileName: string, title: string): Promise<void> {
  try {
    await navigator.share({ files: [csvFile(text, fileName)], title });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return;
    console.error('The score sheet could not be shared', error);
  }
}
