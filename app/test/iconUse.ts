// Finds the icon names the code draws, from its source, so a test can hold the glyph list to them.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type IconFont = 'material' | 'feather';
const FONT_OF_TYPE: Record<string, IconFont> = {
  MaterialIconName: 'material',
  FeatherIconName: 'feather',
};
// The two icon components take the glyph as `name`.
const ICON_COMPONENTS: Record<string, IconFont> = {
  MaterialIcon: 'material',
  FeatherIcon: 'feather',
};

export interface IconUse {
  font: IconFont;
  name: string;
  file: string;
}

export function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const parse = (file: string) =>
  ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node);
  node.forEachChild((child) => visit(child, each));
}

/** The string literals an expression can yield: 'a', cond ? 'a' : 'b', ('a'). */
function literals(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node))
    return literals(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literals(node.whenTrue), ...literals(node.whenFalse)];
  if (ts.isBinaryExpression(node)) return [...literals(node.left), ...literals(node.right)];
  if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return literals(node.expression);
  return [];
}

/**
 * Every icon name written in the sources: the `name` of the two icon components, and any
 * property declared with an icon-name type, as a JSX attribute of `<X>` when `XProps`
 * declares it, else as an object property.
 */
export function iconNamesInCode(files: string[]): IconUse[] {
  const sources = files.map(parse);
  const jsxProps = new Map<string, Map<string, IconFont>>();
  const objectProps = new Map<string, IconFont>();
  for (const [tag, font] of Object.entries(ICON_COMPONENTS))
    jsxProps.set(tag, new Map([['name', font]]));
  for (const source of sources) {
    visit(source, (node) => {
      if (!ts.isPropertySignature(node) || !node.type || !ts.isTypeReferenceNode(node.type)) return;
      const font = FONT_OF_TYPE[node.type.typeName.getText(source)];
      if (!font) return;
      const owner = node.parent;
      const ownerName = ts.isInterfaceDeclaration(owner)
        ? owner.name.text
        : ts.isTypeLiteralNode(owner) && ts.isTypeAliasDeclaration(owner.parent)
          ? owner.parent.name.text
          : '';
      const member = node.name.getText(source);
      if (ownerName.endsWith('Props')) {
        const tag = ownerName.slice(0, -'Props'.length);
        if (!jsxProps.has(tag)) jsxProps.set(tag, new Map());
        jsxProps.get(tag)?.set(member, font);
      } else {
        objectProps.set(member, font);
      }
    });
  }
  const found: IconUse[] = [];
  for (const source of sources) {
    const file = source.fileName;
    visit(source, (node) => {
      if (ts.isJsxAttribute(node)) {
        const element = node.parent.parent;
        const tag = ts.isJsxOpeningLikeElement(element) ? element.tagName.getText(source) : '';
        const font = jsxProps.get(tag)?.get(node.name.getText(source));
        if (font) for (const name of literals(node.initializer)) found.push({ font, name, file });
      } else if (ts.isPropertyAssignment(node)) {
        const font = objectProps.get(node.name.getText(source));
        if (font) for (const name of literals(node.initializer)) found.push({ font, name, file });
      }
    });
  }
  return found;
}
