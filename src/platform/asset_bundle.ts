import { replaceable } from "./replaceable";

// Reads files shipped beside the app (localisation tables, animations) by their asset path.

export type AssetReader = (path: string) => Promise<string>;

const fetchReader: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
  return response.text();
};

const reader = replaceable(() => fetchReader);

export function loadAssetText(path: string): Promise<string> {
  return reader.get()(path);
}

/** Tests read from elsewhere. */
export const setAssetReader = reader.set;
