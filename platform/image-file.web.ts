export const IMAGE_FILE_NAME = 'invitacion.png';

/** The PNG of a data URL as a file the browser can share or download. */
export async function pngFile(dataUrl: string): Promise<File> {
  const blob = await (await fetch(dataUrl)).blob();
  return new File([blob], IMAGE_FILE_NAME, { type: 'image/png' });
}
