import type { XmlElement, XmlParser } from './services';

interface DomNode {
  nodeType: number;
  nodeName: string;
  attributes?: { length: number; item(i: number): { name: string; value: string } | null } | null;
  childNodes: { length: number; item(i: number): DomNode | null };
  getElementsByTagName?(name: string): { length: number };
}

interface DomParserLike {
  parseFromString(text: string, mime: 'text/xml'): unknown;
}

const ELEMENT = 1;
const DOCUMENT_TYPE = 10;

function convert(node: DomNode): XmlElement {
  const attributes: Record<string, string> = {};
  for (let i = 0; i < (node.attributes?.length ?? 0); i++) {
    const attr = node.attributes?.item(i);
    if (attr) attributes[attr.name] = attr.value;
  }
  const children: XmlElement[] = [];
  for (let i = 0; i < node.childNodes.length; i++) {
    const child = node.childNodes.item(i);
    if (child?.nodeType === ELEMENT) children.push(convert(child));
  }
  return { name: node.nodeName, attributes, children };
}

/** XML over a DOM parser (the browser's, or a stand-in in Node); broken text, or text with a document type, gives null. */
export class DomXmlParser implements XmlParser {
  constructor(private readonly makeParser: () => DomParserLike) {}

  parse(text: string): XmlElement | null {
    let doc: DomNode;
    try {
      doc = this.makeParser().parseFromString(text, 'text/xml') as DomNode;
    } catch {
      return null;
    }
    if ((doc.getElementsByTagName?.('parsererror').length ?? 0) > 0) return null;
    for (let i = 0; i < doc.childNodes.length; i++) {
      const child = doc.childNodes.item(i);
      // Outside text is data only: a document type could declare entities, so none is read.
      if (child?.nodeType === DOCUMENT_TYPE) return null;
      if (child?.nodeType === ELEMENT) return convert(child);
    }
    return null;
  }
}
