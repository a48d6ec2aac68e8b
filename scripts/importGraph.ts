// The static import graph of a source tree (.ts and the script blocks of .vue files) and the
// circles in it. Type-only imports count: a circle of types still ties the modules together.
// Lazy import() calls do not: the route table names its screens that way on purpose.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const EXTENSIONS = ['.ts', '.vue']

/** Every .ts and .vue file under `dir`, as absolute paths. */
export function sourceFiles(dir: string): string[] {
  const found: string[] = []
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path))
    else if (EXTENSIONS.some((extension) => name.endsWith(extension))) found.push(path)
  }
  return found
}

/** The text of a .vue file's script blocks; a .ts file as it is. */
function scriptOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The module names a file imports statically, type-only imports and re-exports included. */
export function staticSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, scriptOf(file), ts.ScriptTarget.Latest, false)
  const names: string[] = []
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push(node.moduleSpecifier.text)
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      names.push(node.moduleReference.expression.text)
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      // `typeof import('…')` in a type is a type-only import too.
      names.push(node.argument.literal.text)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return names
}

/** The file a specifier names inside the tree, or nothing for a package. */
export function resolveSpecifier(
  from: string,
  specifier: string,
  aliases: Record<string, string>,
): string | undefined {
  let base: string | undefined
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  for (const [prefix, target] of Object.entries(aliases)) {
    if (specifier.startsWith(prefix)) base = join(target, specifier.slice(prefix.length))
  }
  if (!base) return undefined
  const candidates = [
    base,
    ...EXTENSIONS.map((extension) => base + extension),
    // A specifier written with .js for a .ts module.
    base.replace(/\.js$/, '.ts'),
    ...EXTENSIONS.map((extension) => join(base, `index${extension}`)),
  ]
  return candidates.find((path) => existsSync(path) && statSync(path).isFile())
}

/** Which tree files each file imports statically. */
export function importGraph(
  files: string[],
  aliases: Record<string, string> = {},
): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const targets = staticSpecifiers(file)
      .map((specifier) => resolveSpecifier(file, specifier, aliases))
      .filter((target): target is string => Boolean(target))
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

/**
 * The circles of the graph: each group of files that reach one another (a strongly connected
 * component of two or more files, or one file importing itself), paths relative to `root`,
 * sorted so a report reads the same on every run.
 */
export function importCircles(graph: Map<string, string[]>, root: string): string[][] {
  // Tarjan's algorithm, kept iterative so a deep tree cannot overflow the stack.
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const circles: string[][] = []

  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }]
    index.set(start, counter)
    low.set(start, counter++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]!
      const edges = graph.get(frame.node) ?? []
      if (frame.next < edges.length) {
        const target = edges[frame.next++]!
        if (!index.has(target)) {
          index.set(target, counter)
          low.set(target, counter++)
          stack.push(target)
          onStack.add(target)
          work.push({ node: target, next: 0 })
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!))
        }
        continue
      }
      work.pop()
      const parent = work[work.length - 1]
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!))
      if (low.get(frame.node) !== index.get(frame.node)) continue
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== frame.node)
      const selfImport = (graph.get(frame.node) ?? []).includes(frame.node)
      if (group.length > 1 || selfImport) {
        circles.push(group.map((file) => relative(root, file)).sort())
      }
    }
  }
  return circles.sort((a, b) => a[0]!.localeCompare(b[0]!))
}
