export enum ImageMimeType {
  IMAGE_PNG = 'image/png',
  IMAGE_JPEG = 'image/jpeg',
  IMAGE_GIF = 'image/gif',
  IMAGE_WEBP = 'image/webp',
}

export const IMAGE_MIME_TYPES: readonly string[] = Object.values(ImageMimeType);

export function isImageMimeType(type: string | null | undefined): boolean {
  return !!type && IMAGE_MIME_TYPES.includes(type);
}
