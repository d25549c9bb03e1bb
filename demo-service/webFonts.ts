// A small stand-in for the web-font style sheet service, so that article pages of the web
// build show their reading font without the internet. It serves the font files that the
// app already carries (the @expo-google-fonts packages).
import path from 'node:path';

interface FontFamily {
  /** Folder of the family's package under node_modules/@expo-google-fonts. */
  packageName: string;
  /** Prefix of the family's file names, as in "Exo2_400Regular.ttf". */
  filePrefix: string;
}

const families: Record<string, FontFamily> = {
  Roboto: { packageName: 'roboto', filePrefix: 'Roboto' },
  'Exo 2': { packageName: 'exo-2', filePrefix: 'Exo2' },
  Livvic: { packageName: 'livvic', filePrefix: 'Livvic' },
};

const weightFolders: Record<string, string> = {
  '400': '400Regular',
  '500': '500Medium',
  '700': '700Bold',
};

const fontsRoot = path.resolve(__dirname, '..', 'node_modules', '@expo-google-fonts');

/**
 * The style sheet for a `family` query such as "Exo 2:400,500" ("+" already read as a
 * space), or null when it names no family served here.
 */
export function fontStyleSheet(familyQuery: string | undefined, origin: string): string | null {
  if (!familyQuery) return null;
  const [name, weightList = '400'] = familyQuery.split(':');
  const family = families[name.trim()] as FontFamily | undefined;
  if (!family) return null;
  const weights = weightList
    .split(',')
    .map((weight) => weight.trim())
    .filter((weight) => weight in weightFolders);
  if (weights.length === 0) return null;
  return weights
    .map(
      (weight) =>
        `@font-face{font-family:'${name.trim()}';font-style:normal;font-weight:${weight};font-display:swap;` +
        `src:url(${origin}/fonts/${family.packageName}/${weightFolders[weight]}.ttf) format('truetype')}`,
    )
    .join('\n');
}

/** The font file a "/fonts/<family>/<weight>.ttf" path names, or null. */
export function fontFileFor(pathname: string): string | null {
  const match = /^\/fonts\/([a-z0-9-]+)\/([0-9A-Za-z]+)\.ttf$/.exec(pathname);
  if (!match) return null;
  const family = Object.values(families).find((candidate) => candidate.packageName === match[1]);
  const weightFolder = Object.values(weightFolders).find((folder) => folder === match[2]);
  if (!family || !weightFolder) return null;
  return path.join(fontsRoot, family.packageName, weightFolder, `${family.filePrefix}_${weightFolder}.ttf`);
}
