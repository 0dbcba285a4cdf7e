import { type ComponentChildren, createContext } from "preact";
import { useContext } from "preact/hooks";

/** Reads a text asset (the app's asset reader); fails when the file cannot be read. */
export interface TextAssets {
  readText(path: string): Promise<string>;
}

const AssetReaderContext = createContext<TextAssets | undefined>(undefined);

/** Gives the views below it the app's asset reader, for the small texts they show. */
export function AssetReaderScope({
  reader,
  children,
}: {
  reader: TextAssets;
  children: ComponentChildren;
}) {
  return <AssetReaderContext.Provider value={reader}>{children}</AssetReaderContext.Provider>;
}

/** The asset reader of the nearest enclosing scope; none outside one (a view then reads nothing). */
export function useAssetReader(): TextAssets | undefined {
  return useContext(AssetReaderContext);
}
