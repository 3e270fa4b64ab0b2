// Photos the app sends to the server: picked from the camera or the library, compressed, then
// uploaded one file at a time to "/oss/img". Every screen that sends photos goes through here.
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { Platform } from "react-native";

import { Config } from "./Config";
import { debugLog, postForm, type HttpUtilOptions } from "./HttpUtil";

/** Where a photo comes from: the sheet's "相机" or "相册". */
export type PhotoSource = "camera" | "gallery";

/** One picked photo. */
export interface PickedPhoto {
  /** Where the photo can be read (a file on phones, a blob address in the browser). */
  uri: string;
  /** The picked file's own name; uploads send the photo under it. */
  name: string;
  /** The picker's media type, when it gives one. */
  mimeType?: string;
  /** Pixel size, when the picker knows it (used to bound the compressed size). */
  width?: number;
  height?: number;
}

/** How `pickPhotos` asks. */
export interface PickOptions {
  /** Several photos at once from the library (the camera always gives one). */
  multiple?: boolean;
  /** With `multiple`: at most this many photos; extra ones are dropped. */
  selectionLimit?: number;
}

/** The last path segment of `uri`, without a query. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? "";
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * Opens the camera or the library; the photos picked, in the order the picker gives them, or an
 * empty list when the user cancels or refuses the camera permission.
 */
export async function pickPhotos(
  source: PhotoSource,
  { multiple = false, selectionLimit }: PickOptions = {},
): Promise<PickedPhoto[]> {
  if (source === "camera" && Platform.OS !== "web") {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return [];
  }
  const several = multiple && source === "gallery";
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ["images"] };
  if (several) {
    options.allowsMultipleSelection = true;
    if (selectionLimit !== undefined) options.selectionLimit = selectionLimit;
  }
  const result =
    source === "camera"
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (!result || result.canceled) return [];
  const limit = several ? (selectionLimit ?? Infinity) : 1;
  return (result.assets ?? []).slice(0, limit).map((asset) => ({
    uri: asset.uri,
    name: asset.fileName || lastSegment(asset.uri),
    mimeType: asset.mimeType ?? undefined,
    width: asset.width || undefined,
    height: asset.height || undefined,
  }));
}

/** Asks for one photo from the camera or the library; null when the user cancels or is refused. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return (await pickPhotos(source))[0] ?? null;
}

/** The photo's own format when it is JPEG or PNG, from its name or else its media type. */
export function photoFormat(photo: PickedPhoto): "jpeg" | "png" | null {
  const ext = /\.([a-z0-9]+)$/i.exec(photo.name)?.[1]?.toLowerCase();
  if (ext === "jpg" || ext === "jpeg") return "jpeg";
  if (ext === "png") return "png";
  if (ext === undefined) {
    if (photo.mimeType === "image/jpeg") return "jpeg";
    if (photo.mimeType === "image/png") return "png";
  }
  return null;
}

/** How `compressPhoto` re-encodes. */
export interface CompressOptions {
  /** Encoder quality from 0 to 1; 0.8 unless given. */
  quality?: number;
  /** The longest side in pixels, when the photo is larger and its size is known; no bound unless given. */
  maxSize?: number;
  /**
   * Scales a photo of known size down, keeping its proportions, only as far as both sides stay at
   * least this large; a smaller photo keeps its size.
   */
  minSize?: { width: number; height: number };
  /**
   * How the upload name loses HEIC: "extension" (default) makes a ".heic" ending ".jpg";
   * "anywhere" takes the last path segment and makes every "HEIC", then every "heic", "jpg".
   */
  heicName?: "extension" | "anywhere";
  /**
   * "jpeg": always JPEG (HEIC and other formats the phone can decode included);
   * "keep": JPEG stays JPEG and PNG stays PNG, anything else is refused (throws).
   */
  format?: "jpeg" | "keep";
}

/** A compressed copy of a photo, ready to upload. */
export interface CompressedPhoto {
  uri: string;
  /** The name the upload sends: the picked photo's, with a HEIC extension made ".jpg". */
  name: string;
  type: "image/jpeg" | "image/png";
}

/** The upload name of a photo re-encoded as `format`: the picked name, "x.HEIC" → "x.jpg". */
export function uploadName(name: string, format: "jpeg" | "png"): string {
  return format === "jpeg" ? name.replace(/\.heic$/i, ".jpg") : name;
}

/** The upload name of a path: its last segment with every "HEIC", then every "heic", made "jpg". */
export function heicFreeName(path: string): string {
  return lastSegment(path).replaceAll("HEIC", "jpg").replaceAll("heic", "jpg");
}

/**
 * The width and height to scale `photo` to: within `maxSize` on its longer side, and no further
 * down than `minSize` allows; null to keep its size.
 */
export function scaledSize(
  photo: Pick<PickedPhoto, "width" | "height">,
  { maxSize, minSize }: Pick<CompressOptions, "maxSize" | "minSize">,
): { width: number; height: number } | null {
  const { width, height } = photo;
  if (!width || !height) return null;
  let f = 1;
  if (maxSize !== undefined) f = Math.min(f, maxSize / Math.max(width, height));
  if (minSize !== undefined)
    f = Math.min(f, Math.max(minSize.width / width, minSize.height / height));
  if (f >= 1) return null;
  return { width: Math.round(width * f), height: Math.round(height * f) };
}

/**
 * Re-encodes the photo into the app's cache (off the UI thread, on the platform's side).
 * Throws when the photo cannot be read or, with `format: "keep"`, is neither JPEG nor PNG.
 */
export async function compressPhoto(
  photo: PickedPhoto,
  {
    quality = 0.8,
    maxSize,
    minSize,
    format = "keep",
    heicName = "extension",
  }: CompressOptions = {},
): Promise<CompressedPhoto> {
  const target = format === "jpeg" ? "jpeg" : photoFormat(photo);
  if (!target) throw new Error("only JPEG and PNG photos can be compressed");
  const size = scaledSize(photo, { maxSize, minSize });
  const context = ImageManipulator.manipulate(photo.uri);
  const image = await (size ? context.resize(size) : context).renderAsync();
  const saved = await image.saveAsync({
    compress: quality,
    format: target === "jpeg" ? SaveFormat.JPEG : SaveFormat.PNG,
  });
  // The manipulator writes a new file with the orientation applied and no metadata.
  const name = heicName === "anywhere" ? heicFreeName(photo.name) : uploadName(photo.name, target);
  return { uri: saved.uri, name, type: `image/${target}` };
}

/** The multipart body with the photo in the field "image", under the photo's upload name. */
export async function photoForm(photo: CompressedPhoto): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === "web" || /^(blob|data):/.test(photo.uri)) {
    // Browsers (and Node) need the bytes themselves.
    const bytes = await (await fetch(photo.uri)).blob();
    form.append("image", new Blob([bytes], { type: photo.type }), photo.name);
  } else {
    // React Native's FormData reads the file from its uri.
    form.append("image", { uri: photo.uri, name: photo.name, type: photo.type } as unknown as Blob);
  }
  return form;
}

/**
 * What came of one upload: "stored" with the address the server keeps the image at; "refused"
 * when the server said no (a `code` other than 200, with its `msg` when it sent one); "malformed"
 * when an answer came that cannot be read (not a JSON object, or `code` 200 without a text
 * address); "failed" when no answer came (transport, time-out, an HTTP error status, or the photo
 * could not be read).
 */
export type UploadOutcome =
  | { status: "stored"; address: string }
  | { status: "refused"; msg: string | null }
  | { status: "malformed" }
  | { status: "failed" };

/** Reads the image endpoint's answer: its address on `code` 200 with a text `data`. */
export function readUploadAnswer(body: unknown): UploadOutcome {
  let answer = body;
  if (typeof answer === "string") {
    try {
      answer = JSON.parse(answer) as unknown;
    } catch {
      return { status: "malformed" };
    }
  }
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    return { status: "malformed" };
  }
  const { code, msg, data } = answer as { code?: unknown; msg?: unknown; data?: unknown };
  if (code !== 200) {
    return { status: "refused", msg: typeof msg === "string" && msg !== "" ? msg : null };
  }
  // An empty address is no address either.
  return typeof data === "string" && data !== ""
    ? { status: "stored", address: data }
    : { status: "malformed" };
}

/** How an upload is sent: HttpUtil's time-outs unless given. */
export type UploadOptions = HttpUtilOptions;

/** Uploads one compressed photo to "/oss/img" on a client of its own (not the screen's). */
export async function uploadPhoto(
  photo: CompressedPhoto,
  timeouts: UploadOptions = {},
): Promise<UploadOutcome> {
  try {
    const form = await photoForm(photo);
    return readUploadAnswer(await postForm(`${Config.apiUrl}/oss/img`, form, timeouts));
  } catch (error) {
    debugLog("图片上传失败", error instanceof Error ? error.message : "");
    return { status: "failed" };
  }
}

/** Compresses and uploads one picked photo; a photo that cannot be compressed counts as failed. */
export async function compressAndUpload(
  photo: PickedPhoto,
  options?: CompressOptions & UploadOptions,
): Promise<UploadOutcome> {
  let compressed: CompressedPhoto;
  try {
    compressed = await compressPhoto(photo, options);
  } catch (error) {
    debugLog("图片压缩失败", error instanceof Error ? error.message : "");
    return { status: "failed" };
  }
  return uploadPhoto(compressed, options);
}

/**
 * Compresses and uploads several photos side by side; the outcomes come back in the photos'
 * order, whatever order the answers arrive in.
 */
export function uploadPhotos(
  photos: readonly PickedPhoto[],
  options?: CompressOptions & UploadOptions,
): Promise<UploadOutcome[]> {
  return Promise.all(photos.map((p) => compressAndUpload(p, options)));
}

/** The stored address of an outcome, or null. */
export function storedAddress(outcome: UploadOutcome): string | null {
  return outcome.status === "stored" ? outcome.address : null;
}
