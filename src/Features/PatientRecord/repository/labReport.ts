/** The report's bytes by a plain request: the address is complete in itself and takes no token. */
export async function fetchLabReport(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  return response.blob();
}
