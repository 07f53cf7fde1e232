// Splits a module by its declarations: some exports that only lazily loaded code uses, with the top-level
// declarations only they need, move into a sibling module; the module re-exports them from there, so importers are
// unchanged. A bundler never splits one module across chunks, so without this everything a library file declares
// lands where its first importer is: for the framework's runtime files, the first screen.
import { parseAst } from 'vite'
const isNode = (value) => typeof value === 'object' && value !== null && typeof value.type === 'string'

function children(node) {
  const out = []
  for (const [key, value] of Object.entries(node)) {
    if (key === 'start' || key === 'end' || key === 'type') continue
    if (Array.isArray(value)) out.push(...value.filter(isNode))
    else if (isNode(value)) out.push(value)
  }
  return out
}

// Every identifier that may name a binding: shadowing is not resolved, so a local of the same name counts too.
// That only ever keeps more in the module, never moves something that the module still reads.
function identifiers(root, reads, assigns) {
  const visit = (node) => {
    switch (node.type) {
      case 'Identifier':
        reads.add(node.name)
        return
      case 'MemberExpression':
        visit(node.object)
        if (node.computed) visit(node.property)
        return
      case 'Property':
      case 'MethodDefinition':
      case 'PropertyDefinition':
        if (node.computed) visit(node.key)
        if (isNode(node.value)) visit(node.value)
        return
      case 'LabeledStatement':
        visit(node.body)
        return
      case 'BreakStatement':
      case 'ContinueStatement':
        return
      case 'AssignmentExpression':
        targets(node.left, assigns)
        break
      case 'UpdateExpression':
        targets(node.argument, assigns)
        break
    }
    for (const child of children(node)) visit(child)
  }
  visit(root)
}

function targets(pattern, out) {
  if (pattern.type === 'Identifier') out.add(pattern.name)
  else if (pattern.type !== 'MemberExpression') for (const child of children(pattern)) targets(child, out)
}

function boundNames(pattern) {
  if (pattern.type === 'Identifier') return [pattern.name]
  if (pattern.type === 'Property') return boundNames(pattern.value)
  if (pattern.type === 'AssignmentPattern') return boundNames(pattern.left)
  if (pattern.type === 'RestElement') return boundNames(pattern.argument)
  return children(pattern).flatMap(boundNames)
}

const PURE = /\/\*\s*[@#]__PURE__\s*\*\/\s*\(?\s*$/

// An initialiser that runs without effect: a function, a literal, a name, a call marked pure, or an object or
// array of those.
function effectFree(init, code, before) {
  switch (init.type) {
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
    case 'Literal':
    case 'Identifier':
      return true
    case 'TemplateLiteral':
      return init.expressions.length === 0
    case 'UnaryExpression':
      return init.operator === 'void' && init.argument.type === 'Literal'
    case 'ParenthesizedExpression':
      return effectFree(init.expression, code, before)
    case 'CallExpression':
    case 'NewExpression':
      return PURE.test(code.slice(before, init.start))
    case 'ArrayExpression':
      return init.elements.every((e) => e === null || effectFree(e, code, e.start))
    case 'ObjectExpression':
      return init.properties.every(
        (p) =>
          p.type === 'Property' &&
          (!p.computed || p.key.type === 'Identifier') &&
          effectFree(p.value, code, p.value.start),
      )
    default:
      return false
  }
}

/** One top-level statement: the names it binds, the module's names it reads and assigns, and why it cannot move
 * (empty when it can: it has no effect when it runs). */
function statementOf(node, code) {
  const reads = new Set()
  const assigns = new Set()
  const decl = node.type === 'ExportNamedDeclaration' && isNode(node.declaration) ? node.declaration : node
  let binds = []
  let fixed = ''
  if (decl.type === 'FunctionDeclaration') binds = [decl.id.name]
  else if (decl.type === 'VariableDeclaration') {
    const declarators = decl.declarations
    binds = declarators.flatMap((d) => boundNames(d.id))
    const unsafe = declarators.find((d) => isNode(d.init) && !effectFree(d.init, code, d.id.end))
    if (unsafe) fixed = `its initialiser may have effects (${code.slice(unsafe.start, unsafe.start + 60)}…)`
  } else {
    if (decl.type === 'ClassDeclaration') binds = [decl.id.name]
    fixed = `a ${decl.type} runs when the module does`
  }
  if (node.type !== 'ImportDeclaration') identifiers(decl, reads, assigns)
  return { node, binds, reads, assigns, fixed }
}

/**
 * Moves `names` (exports of `code`) with the declarations only they use into a sibling module: `siblingId` is how
 * the module imports the sibling, `originalId` how the sibling imports the module. What cannot move stays, with why.
 */
export function splitModule(code, names, originalId, siblingId) {
  const program = parseAst(code)
  const statements = []
  const imports = new Map()
  const exported = new Map() // exported name -> local name
  const exportLists = []
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      for (const s of node.specifiers) {
        const imported =
          s.type === 'ImportSpecifier'
            ? (s.imported.name ?? s.imported.value)
            : s.type === 'ImportDefaultSpecifier'
              ? 'default'
              : '*'
        imports.set(s.local.name, { source: node.source.value, imported })
      }
      continue
    }
    if (node.type === 'ExportNamedDeclaration' && !node.declaration && !node.source) {
      for (const s of node.specifiers) {
        const name = s.exported.name ?? s.exported.value
        exported.set(name, s.local.name)
      }
      exportLists.push(node)
      continue
    }
    const statement = statementOf(node, code)
    if (node.type === 'ExportNamedDeclaration' && isNode(node.declaration))
      for (const name of statement.binds) exported.set(name, name)
    statements.push(statement)
  }
  const declaredBy = new Map()
  for (const s of statements) for (const name of s.binds) declaredBy.set(name, s)
  const kept = []
  const wanted = new Map() // exported name -> its declaration
  for (const name of names) {
    const local = exported.get(name)
    const s = local === undefined ? undefined : declaredBy.get(local)
    if (local === undefined) kept.push({ name, why: 'not exported by this module' })
    else if (!s) kept.push({ name, why: 'not declared in this module' })
    else wanted.set(name, s)
  }
  const closure = (from) => {
    const seen = new Set()
    const todo = [...from]
    for (let s = todo.pop(); s; s = todo.pop()) {
      if (seen.has(s)) continue
      seen.add(s)
      for (const name of s.reads) {
        const d = declaredBy.get(name)
        if (d) todo.push(d)
      }
    }
    return seen
  }
  // What the module keeps running or exporting itself, and all it reads, stays.
  const staying = new Set(statements.filter((s) => s.fixed))
  const wantedStatements = new Set(wanted.values())
  for (const [name, local] of exported)
    if (!wanted.has(name) && declaredBy.has(local)) staying.add(declaredBy.get(local))
  let moving = new Set()
  for (;;) {
    const stays = closure([...staying])
    moving = new Set([...closure([...wantedStatements])].filter((s) => !stays.has(s)))
    // A moved declaration may not assign a binding that stays: an import cannot be assigned.
    const assigner = [...moving].find((s) =>
      [...s.assigns].some((n) => declaredBy.has(n) && !moving.has(declaredBy.get(n))),
    )
    if (!assigner) break
    staying.add(assigner)
  }
  for (const [name, s] of wanted) {
    if (moving.has(s)) continue
    const readers = statements.filter((u) => u !== s && !moving.has(u) && s.binds.some((b) => u.reads.has(b)))
    const why = s.fixed
      ? s.fixed
      : readers.length
        ? `the module itself uses it (${readers
            .map((u) => u.binds[0] ?? u.node.type)
            .slice(0, 3)
            .join(', ')})`
        : 'it assigns a binding that the module keeps'
    kept.push({ name, why })
    wanted.delete(name)
  }
  // Both results keep every character's position (what goes is blanked), so neither needs a source map.
  const blank = (text) => text.replace(/[^\n]/g, ' ')
  const keepOnly = (keep, start = (node) => node.start) => {
    let out = ''
    let at = 0
    for (const node of program.body) {
      if (!keep(node)) continue
      out += blank(code.slice(at, start(node))) + code.slice(start(node), node.end)
      at = node.end
    }
    return out + blank(code.slice(at))
  }
  const movingNodes = new Set([...moving].map((s) => s.node))
  const movedNames = new Set([...moving].flatMap((s) => s.binds))
  const shared = new Set()
  const fromSources = new Map()
  for (const s of moving)
    for (const name of s.reads) {
      if (movedNames.has(name)) continue
      if (declaredBy.has(name)) shared.add(name)
      const imported = imports.get(name)
      if (!imported) continue
      const list = fromSources.get(imported.source) ?? []
      const spec =
        imported.imported === '*'
          ? null
          : imported.imported === name
            ? name
            : `${JSON.stringify(imported.imported).slice(1, -1)} as ${name}`
      if (spec === null) fromSources.set(`* as ${name} from ${JSON.stringify(imported.source)}`, [])
      else if (!list.includes(spec)) fromSources.set(imported.source, [...list, spec])
    }
  const alias = (name) => `__split_${name}`
  const remainingExports = [...exported].filter(([name]) => !wanted.has(name))
  const original =
    keepOnly((node) => !movingNodes.has(node) && !exportLists.includes(node)) +
    `\nexport { ${remainingExports
      .map(([name, local]) => (name === local ? name : `${local} as ${name}`))
      .concat([...shared].map((name) => `${name} as ${alias(name)}`))
      .join(', ')} };\n` +
    (wanted.size ? `export { ${[...wanted.keys()].join(', ')} } from ${JSON.stringify(siblingId)};\n` : '')
  const sibling =
    keepOnly(
      (node) => movingNodes.has(node),
      (node) => (node.type === 'ExportNamedDeclaration' ? node.declaration.start : node.start),
    ) +
    [...fromSources]
      .map(([source, specs]) =>
        specs.length ? `\nimport { ${specs.join(', ')} } from ${JSON.stringify(source)};` : `\nimport ${source};`,
      )
      .join('') +
    (shared.size
      ? `\nimport { ${[...shared].map((name) => `${alias(name)} as ${name}`).join(', ')} } from ${JSON.stringify(originalId)};`
      : '') +
    `\nexport { ${[...wanted.keys()].map((name) => (exported.get(name) === name ? name : `${exported.get(name)} as ${name}`)).join(', ')} };\n`
  return { original, sibling, moved: [...wanted.keys()], kept }
}

const SIBLING = '?lazy-exports'

/**
 * The build step: splits each listed module, and fails the build when a sibling lands on the first screen (the
 * entry or a chunk it imports), where it would be one more file to fetch instead of fewer bytes.
 */
export function splitLazyExports(splits) {
  const siblings = new Map()
  return {
    name: 'split-lazy-exports',
    apply: 'build',
    resolveId(source) {
      return siblings.has(source) ? { id: source, moduleSideEffects: false } : null
    },
    load(id) {
      const code = siblings.get(id)
      return code === undefined ? null : { code, map: null, moduleSideEffects: false }
    },
    transform(code, id) {
      const split = splits.find((s) => id.endsWith(s.module))
      if (!split) return null
      const siblingId = id + SIBLING
      const result = splitModule(code, split.exports, id, siblingId)
      for (const { name, why } of result.kept) this.warn(`${split.module}: ${name} stays in the module: ${why}`)
      if (!result.moved.length) return null
      siblings.set(siblingId, result.sibling)
      return { code: result.original, map: null }
    },
    // Split-off parts are a chunk of their own, also where the output's chunk groups would gather everything the
    // entry reaches (the re-export reaches them) into the entry.
    outputOptions(options) {
      const split = options.codeSplitting
      if (typeof split !== 'object' || split === null) return null
      const group = { name: 'lazy-exports', test: (id) => siblings.has(id), priority: 100 }
      const groups = [{ ...group, includeDependenciesRecursively: false }, ...(split.groups ?? [])]
      return { ...options, codeSplitting: { ...split, groups } }
    },
    generateBundle(_options, bundle) {
      const chunks = new Map()
      for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
      const initial = new Set()
      const todo = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName)
      for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
        if (initial.has(file)) continue
        initial.add(file)
        todo.push(...(chunks.get(file)?.imports ?? []))
      }
      for (const file of initial)
        for (const id of chunks.get(file).moduleIds)
          if (siblings.has(id))
            this.error(`${id} is on the first screen (${file}): something there uses what was split off; unlist it`)
    },
  }
}
