import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import type { EntityData, SceneData } from '../../src/engine/data';

// Finds English written straight into what the player reads, where it would skip the
// translation: in the logic files, literals handed to the functions that put text on
// screen, written to a `.text`, or kept in a constant named as a text; in the scene
// data, any element's `text`. A literal counts as words when it holds two letters in a
// row, so numbers, signs and "+", "/" formats pass.

const WORDS = /[A-Za-z]{2}/;

/** Calls whose arguments end up on screen as they are. */
const TEXT_WRITERS = new Set([
  'setElementText',
  'addAnimationText',
  'floatText',
  'spawnBarrelAnimation',
  'displayTextIncrementally',
  'stopBarrelAnimation',
  'enableClaim',
  'setCountText',
]);

/** A constant with a name like these holds a shown text, unless it is typed as holding keys. */
const TEXT_CONSTANT = /(TEXT|TEXTS|LABEL|LABELS|TITLE)$/;

export interface Finding {
  readonly where: string;
  readonly literal: string;
}

function tsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return tsFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/**
 * The literal texts an expression may evaluate to: through templates, conditionals, `+`,
 * parentheses, casts, object and array literals, but never into a call (a call's string
 * arguments are keys and names, not texts).
 */
function shownLiterals(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.flatMap((span) => [span.literal.text, ...shownLiterals(span.expression)])];
  if (ts.isConditionalExpression(node)) return [...shownLiterals(node.whenTrue), ...shownLiterals(node.whenFalse)];
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) return [...shownLiterals(node.left), ...shownLiterals(node.right)];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return shownLiterals(node.expression);
  if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap((e) => shownLiterals(e));
  // A text constant may be a table of texts; the object a function returns is data of its own (scene builders).
  if (ts.isObjectLiteralExpression(node) && isDeclared(node)) {
    return node.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? shownLiterals(p.initializer) : []));
  }
  return [];
}

/** A function with a name like these gives a shown text: what it returns counts. */
const TEXT_FUNCTION = /(label|text|title)(of)?$/i;

function returnedExpressions(body: ts.Node): ts.Expression[] {
  const out: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isReturnStatement(node) && node.expression) out.push(node.expression);
    // A nested function returns for itself.
    if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
  };
  ts.forEachChild(body, visit);
  return out;
}

function isTextConstant(node: ts.VariableDeclaration): boolean {
  return ts.isIdentifier(node.name) && TEXT_CONSTANT.test(node.name.text) && !node.type?.getText().includes('TextKey');
}

/** The value of a declaration itself, perhaps cast (`as const`). */
function isDeclared(node: ts.Node): boolean {
  let up = node.parent;
  while (ts.isAsExpression(up) || ts.isSatisfiesExpression(up) || ts.isParenthesizedExpression(up)) up = up.parent;
  return ts.isVariableDeclaration(up);
}

function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** The expressions of a source file whose values are shown to the player. */
function shownExpressions(file: ts.SourceFile): ts.Expression[] {
  const out: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && TEXT_WRITERS.has(calleeName(node) ?? '')) out.push(...node.arguments);
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(node.left) && node.left.name.text === 'text') out.push(node.right);
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text === 'text') out.push(node.initializer);
    if (ts.isVariableDeclaration(node) && isTextConstant(node) && node.initializer) out.push(node.initializer);
    if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.body && node.name && ts.isIdentifier(node.name) && TEXT_FUNCTION.test(node.name.text)) {
      out.push(...returnedExpressions(node.body));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

/** Every English literal shown straight from the logic files under `root`'s folders. */
export function literalsInLogic(root: string, folders: readonly string[]): Finding[] {
  return folders.flatMap((folder) =>
    tsFiles(join(root, folder)).flatMap((path) => {
      const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
      return shownExpressions(file).flatMap((expression) =>
        shownLiterals(expression)
          .filter((literal) => WORDS.test(literal))
          .map((literal) => {
            const { line } = file.getLineAndCharacterOfPosition(expression.getStart());
            return { where: `${relative(root, path)}:${line + 1}`, literal };
          }),
      );
    }),
  );
}

/** Every element of the scene and its templates whose written text holds words. */
export function literalsInScene(scene: SceneData): Finding[] {
  const out: Finding[] = [];
  const visit = (entity: EntityData, path: string): void => {
    const text = entity.components?.element?.text;
    if (text !== undefined && WORDS.test(text)) out.push({ where: path, literal: text });
    for (const child of entity.children ?? []) visit(child, `${path}/${child.name}`);
  };
  visit(scene.root, scene.root.name);
  for (const [name, template] of Object.entries(scene.templates)) visit(template, `template ${name}`);
  return out;
}
