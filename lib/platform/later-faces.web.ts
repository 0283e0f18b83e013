import { Asset } from 'expo-asset';
import type { loadAsync } from 'expo-font';

type FaceSet = Parameters<typeof loadAsync>[0] & object;

/**
 * The faces that load after the first frame, added to the page's font set directly. expo-font
 * would write their rules into the style sheet that holds the first faces' rules, and a changed
 * sheet makes the browser build those faces afresh: text already drawn in them would show in a
 * fallback face for a moment.
 */
export async function loadLaterFaces(set: FaceSet): Promise<void> {
  await Promise.all(
    Object.entries(set).map(async ([family, source]) => {
      const uri = typeof source === 'string' ? source : Asset.fromModule(source as number).uri;
      const face = new FontFace(family, `url("${uri}")`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}
