import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { Platform } from "react-native";

import { Config } from "@/common/Config";
import { create } from "@/common/httpClient";
import { debugLog } from "@/common/HttpUtil";

/** Where a photo comes from: the sheet's "相机" or "相册". */
export type PhotoSource = "camera" | "gallery";

/** One picked photo. */
export interface PickedPhoto {
  /** Where the photo can be read (a file on phones, a blob address in the browser). */
  uri: string;
  /** The name the upload sends: the picked file's own name. */
  name: string;
  /** The picker's media type, when it gives one. */
  mimeType?: string;
}

/** The last path segment of `uri`, without a query. */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? "";
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Asks for one photo from the camera or the gallery; null when the user cancels or is refused. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  if (source === "camera" && Platform.OS !== "web") {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ["images"] };
  const result =
    source === "camera"
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || lastSegment(asset.uri),
    mimeType: asset.mimeType ?? undefined,
  };
}

/** The file part's format: JPEG and PNG keep theirs; the compressor takes no other. */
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

/** A compressed copy of a photo, ready to upload. */
export interface CompressedPhoto {
  uri: string;
  /** The picked photo's name, which the upload keeps. */
  name: string;
  type: "image/jpeg" | "image/png";
}

/** Re-encodes the photo at quality 80 in its own format; throws for formats other than JPEG/PNG. */
export async function compressPhoto(photo: PickedPhoto): Promise<CompressedPhoto> {
  const format = photoFormat(photo);
  if (!format) throw new Error("only JPEG and PNG photos can be compressed");
  const image = await ImageManipulator.manipulate(photo.uri).renderAsync();
  const saved = await image.saveAsync({
    compress: 0.8,
    format: format === "jpeg" ? SaveFormat.JPEG : SaveFormat.PNG,
  });
  return { uri: saved.uri, name: photo.name, type: `image/${format}` };
}

/** The multipart body with the photo in the field "image", under the picked photo's name. */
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
 * Uploads the photo to "/oss/img" on a client of its own and returns the stored image's
 * address, or null when the upload failed or the answer carries no address.
 */
export async function uploadPhoto(photo: CompressedPhoto): Promise<string | null> {
  try {
    const form = await photoForm(photo);
    const res = await create().post<unknown>(`${Config.apiUrl}/oss/img`, form, {
      // Lets the platform write the multipart type with its boundary.
      headers: { "Content-Type": false },
    });
    const body: unknown = typeof res.data === "string" ? JSON.parse(res.data) : res.data;
    if (res.status !== 200 || typeof body !== "object" || body === null) return null;
    const { code, data } = body as { code?: unknown; data?: unknown };
    return code === 200 && typeof data === "string" && data !== "" ? data : null;
  } catch (error) {
    debugLog("图片上传失败", error instanceof Error ? error.message : "");
    return null;
  }
}

/** Compresses and uploads one picked photo; the stored address, or null when either step failed. */
export async function compressAndUpload(photo: PickedPhoto): Promise<string | null> {
  let compressed: CompressedPhoto;
  try {
    compressed = await compressPhoto(photo);
  } catch (error) {
    debugLog("图片压缩失败", error instanceof Error ? error.message : "");
    return null;
  }
  return uploadPhoto(compressed);
}
