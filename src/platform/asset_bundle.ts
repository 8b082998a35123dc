// Reads files shipped beside the app (localisation tables, animations) by their asset path.

export type AssetReader = (path: string) => Promise<string>;

const fetchReader: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Cannot read ${path}: ${response.status}`);
  return response.text();
};

let reader: AssetReader = fetchReader;

export function loadAssetText(path: string): Promise<string> {
  return reader(path);
}

/** Replaces the reader (tests read from the disk); returns a function that restores it. */
export function setAssetReader(next: AssetReader): () => void {
  const previous = reader;
  reader = next;
  return () => {
    reader = previous;
  };
}
