import { densityFor, type PictureFormat, type VariantChoice } from "./picture-variants";

// One pixel of each encoding: the browser decodes it or it does not.
const samples: Record<PictureFormat, string> = {
  avif: "data:image/avif;base64,AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAAXBtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAADRpbG9jAAAAAERAAAIAAQAAAAABlAABAAAAAAAAACYAAgAAAAABugABAAAAAAAAABEAAAA4aWluZgAAAAAAAgAAABVpbmZlAgAAAAABAABhdjAxAAAAABVpbmZlAgAAAAACAABhdjAxAAAAAA5waXRtAAAAAAABAAAAr2lwcnAAAACKaXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAAAxhdjFDgQAcAAAAAA5waXhpAAAAAAEIAAAAOGF1eEMAAAAAdXJuOm1wZWc6bXBlZ0I6Y2ljcDpzeXN0ZW1zOmF1eGlsaWFyeTphbHBoYQAAAAAdaXBtYQAAAAAAAAACAAEDgQIDAAIEhAIFhgAAABppcmVmAAAAAAAAAA5hdXhsAAIAAQABAAAAP21kYXQSAAoHOAAGkBDQaTIZGUJjBMPPPPNBIACQQRHVRJWZ4KTuVv5ChhIACgQYAAYVMgcYACihABCg",
  webp: "data:image/webp;base64,UklGRlQAAABXRUJQVlA4WAoAAAAQAAAAAAAAAAAAQUxQSAIAAAAAgFZQOCAsAAAAkAEAnQEqAQABAALATCWgAnS6AAOYAP7uQx/ubHOLcFf/bQ//Wh/+tD/pQAA=",
};

function decodes(format: PictureFormat): Promise<boolean> {
  const image = new Image();
  image.src = samples[format];
  return image.decode().then(
    () => image.naturalWidth === 1,
    () => false,
  );
}

/**
 * The encodings this browser decodes, best first, and the density its screen needs. When none
 * decodes, the page says so on the root element, for the stylesheet's PNG fallback.
 */
export async function detectVariantChoice(): Promise<VariantChoice> {
  const formats: PictureFormat[] = [];
  for (const format of ["avif", "webp"] as const) if (await decodes(format)) formats.push(format);
  if (formats.length === 0) document.documentElement.dataset.pictures = "png";
  return {
    formats,
    density: densityFor(window.devicePixelRatio || 1, screen.width, screen.height),
  };
}
