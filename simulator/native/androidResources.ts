// Reading the generated Android project as Gradle will: the main manifest's application element and
// the XML resources it names, parsed by the same library that Expo's config plugins write them with.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

/** An element as xml2js gives it: attributes under `$`, text under `_`, children by name. */
export type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

export function children(node: XmlNode, name: string): XmlNode[] {
  const found = node[name];
  if (!Array.isArray(found)) return [];
  return found.map((child) => (typeof child === 'string' ? { _: child } : (child as XmlNode)));
}

export function flag(node: XmlNode, attribute: string): boolean | undefined {
  const value = node.$?.[attribute];
  return value === undefined ? undefined : value === 'true';
}

export interface MainApplication {
  /** app/src/main */
  main: string;
  attributes: Record<string, string | undefined>;
}

export async function mainApplication(androidDir: string): Promise<MainApplication> {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const attributes = (AndroidConfig.Manifest.getMainApplication(manifest)?.$ ?? {}) as Record<string, string | undefined>;
  return { main, attributes };
}

/** The root element of the resource an `@xml/...` attribute names, or the failure that it is not there. */
export async function xmlResource(main: string, reference: string, root: string): Promise<XmlNode | string> {
  const file = path.join(main, 'res', 'xml', `${reference.replace('@xml/', '')}.xml`);
  if (!fs.existsSync(file)) return `AndroidManifest.xml names ${reference}, which is not among the resources`;
  const element = (await XML.readXMLAsync({ path: file }))[root];
  // An empty element parses as an empty string.
  if (element === '') return {};
  if (element === undefined || typeof element !== 'object') return `${path.basename(file)} has no <${root}>`;
  return element as XmlNode;
}
