// Project rules: features talk to each other only through their index, modules form no import
// cycles, and the layers import downwards only (the base layer's listed exceptions aside).
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
/**
 * The order matters: resolveFile takes the first match, so './a' with both a.ts and a.tsx present
 * resolves to a.ts.
 */
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.json'];

/** The folder of the feature that owns a file, relative to the project root, or null. */
function featureOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep);
  if (rel[0] !== 'features') {
    return null;
  }
  // features/base/X, features/mobile/X and features/X are features.
  const depth = rel[1] === 'base' || rel[1] === 'mobile' ? 3 : 2;
  // A path needs a segment below the feature folder: features/base/media/actions.ts has four
  // segments and gives features/base/media, while features/base/x.ts has only three and gives
  // null.
  if (rel.length <= depth) {
    return null;
  }
  return rel.slice(0, depth).join('/');
}

/**
 * Turns a relative specifier into the path of an existing file. Package names and unresolved paths
 * give null, which the callers take as nothing to follow or check.
 */
function resolveFile(fromFile, spec) {
  if (!spec.startsWith('.')) {
    return null;
  }
  const base = path.resolve(path.dirname(fromFile), spec);
  // The exact path goes first for specifiers that carry an extension. A folder fails the isFile
  // test and falls through to its index file, but chat.ts beside a chat folder wins over
  // chat/index.ts.
  const candidates = [base, ...EXTENSIONS.map(e => base + e), ...EXTENSIONS.map(e => path.join(base, 'index' + e))];
  for (const c of candidates) {
    try {
      if (fs.statSync(c).isFile()) {
        return c;
      }
    } catch {
      // try the next candidate
    }
  }
  return null;
}

/**
 * Group 1 is set for `import type` and `export type`, group 2 holds the specifier. An inline
 * `import { type A } from` leaves group 1 empty and so still counts as an edge.
 */
const IMPORT_RE = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const graphCache = new Map();

/** Run-time imports of a file (type-only imports cannot form a cycle at run time). */
function importsOf(file) {
  if (graphCache.has(file)) {
    return graphCache.get(file);
  }
  let text = '';
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    // unreadable: no edges
  }
  const out = [];
  for (const m of text.matchAll(IMPORT_RE)) {
    if (m[1]) {
      continue;
    }
    const target = resolveFile(file, m[2]);
    if (target && !target.endsWith('.json')) {
      out.push(target);
    }
  }
  graphCache.set(file, out);
  return out;
}

/**
 * Depth-first search from `first` back to `start`, with the path so far kept beside each node. If
 * a imports b and b imports a, findCycle(a, b) pops b, pushes a and returns [a, b, a]. The trail
 * found need not be the shortest.
 */
function findCycle(start, first) {
  const seen = new Set();
  const stack = [[first, [start, first]]];
  while (stack.length) {
    const [node, trail] = stack.pop();
    if (node === start) {
      return trail;
    }
    // Without this, a cycle further down that does not pass through `start` would keep the loop
    // running forever.
    if (seen.has(node)) {
      continue;
    }
    seen.add(node);
    for (const next of importsOf(node)) {
      stack.push([next, [...trail, next]]);
    }
  }
  return null;
}

const featureBoundaries = {
  meta: {
    type: 'problem',
    messages: { deep: "Import {{target}} through its index: '{{feature}}' is another feature." },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    // Entry points outside the features (the entry module, tests, benchmarks) may load a
    // feature's components directly.
    if (!path.relative(ROOT, file).startsWith('features' + path.sep)) {
      return {};
    }
    function check(node) {
      // `export const x` and `export { x }` have no source, so there is nothing to resolve.
      if (!node.source || typeof node.source.value !== 'string') {
        return;
      }
      const target = resolveFile(file, node.source.value);
      if (!target) {
        return;
      }
      const feature = featureOf(target);
      if (!feature || feature === own) {
        return;
      }
      const rel = path.relative(path.join(ROOT, feature), target);
      // The path is relative to the other feature's root, so index.ts passes while
      // components/index.ts is reported. Type-only imports are held to this as well.
      if (!/^index\.tsx?$/.test(rel)) {
        context.report({ node, messageId: 'deep', data: { target: node.source.value, feature } });
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    messages: { cycle: 'Import cycle: {{trail}}' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    function check(node) {
      // Skips whole type-only declarations, in step with importsOf, which drops the same edges
      // further along the trail.
      if (!node.source || node.importKind === 'type' || node.exportKind === 'type') {
        return;
      }
      const target = resolveFile(file, node.source.value);
      if (!target) {
        return;
      }
      const trail = findCycle(file, target);
      if (trail) {
        context.report({
          node,
          messageId: 'cycle',
          data: { trail: trail.map(f => path.relative(ROOT, f)).join(' -> ') },
        });
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

const BASE_IMPORTS = require('./baseImports');

function isTestFile(rel) {
  return /(^|\/)__tests__\//.test(rel) || /\.test\.[jt]sx?$/.test(rel);
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      baseUp:
        '{{file}} (the base layer) imports {{feature}}: move the call into that feature, or list it in eslint-rules/baseImports.js on purpose.',
      host: "The app's sources do not import the browser preview's host ({{target}}): the host registers itself with the adapter.",
    },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = context.filename;
    // Forward slashes on every platform, because the keys of the allow list and the prefix tests
    // below are written that way.
    const rel = path.relative(ROOT, file).split(path.sep).join('/');
    if (!rel.startsWith('features/') || isTestFile(rel)) {
      return {};
    }
    // An `allow` option replaces the default list as a whole; the two are not merged.
    const allow = (context.options[0] && context.options[0].allow) || BASE_IMPORTS;
    const inBase = rel.startsWith('features/base/');
    const allowed = new Set(Object.prototype.hasOwnProperty.call(allow, rel) ? allow[rel] : []);

    function check(node, spec) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) {
        return;
      }
      const target = path.resolve(path.dirname(file), spec);
      const targetRel = path.relative(ROOT, target).split(path.sep).join('/');
      // Compares the path alone, so the target need not exist. The slash keeps a sibling such as
      // webhooks from matching.
      if (targetRel === 'web' || targetRel.startsWith('web/')) {
        context.report({ node, messageId: 'host', data: { target: spec } });
        return;
      }
      if (!inBase) {
        return;
      }
      // A folder import names the feature through its index.
      const feature = featureOf(resolveFile(file, spec) || path.join(target, 'index.ts'));
      // Base features may import each other. For features/base/conference/actions.ts the default
      // list allows features/analytics, but an import of features/chat is reported.
      if (feature && !feature.startsWith('features/base/') && !allowed.has(feature)) {
        context.report({ node, messageId: 'baseUp', data: { file: rel, feature } });
      }
    }
    function fromSource(node) {
      if (node.source) {
        check(node, node.source.value);
      }
    }
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression(node) {
        // Only a literal specifier can be resolved; a computed one is passed over.
        if (node.source.type === 'Literal') {
          check(node, node.source.value);
        }
      },
      CallExpression(node) {
        const [first] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && first && first.type === 'Literal') {
          check(node, first.value);
        }
      },
    };
  },
};

// These keys are the names that eslint.config.js enables under its `project/` prefix, so renaming
// one means changing it there too.
module.exports = { rules: { 'feature-boundaries': featureBoundaries, 'no-cycle': noCycle, layers } };
