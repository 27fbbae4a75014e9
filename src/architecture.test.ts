// The layering that the lint's per-file rules cannot see, read from the product code's imports:
// loops between folders, features that know each other, and the app's assembly reached from below.
import { describe, expect, it } from 'vitest';
import { importLoops, productImportGraph, unitOf } from '@testing/import_graph';

type ImportGraph = Map<string, string[]>;

// What decides the order modules load in.
const loadGraph = productImportGraph();
// Who knows whom, types included.
const knowsGraph = productImportGraph({ typeImports: true });

function featureOf(path: string): string | undefined {
  const unit = unitOf(path);
  return unit.startsWith('features/') ? unit.slice('features/'.length) : undefined;
}

/** Every pair of features that import each other, as "a↔b" in name order, with one import each way. */
function mutualFeatures(graph: ImportGraph): Map<string, string[]> {
  const firstImport = new Map<string, string>();
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const [a, b] = [featureOf(from), featureOf(to)];
      if (a === undefined || b === undefined || a === b) continue;
      if (!firstImport.has(`${a}→${b}`)) firstImport.set(`${a}→${b}`, `${from} → ${to}`);
    }
  }
  const pairs = new Map<string, string[]>();
  for (const [edge, example] of firstImport) {
    const [a, b] = edge.split('→');
    const back = firstImport.get(`${b}→${a}`);
    if (a < b && back !== undefined) pairs.set(`${a}↔${b}`, [example, back]);
  }
  return pairs;
}

describe('the layering', () => {
  it('reads the imports it checks, type-only ones only when asked', () => {
    expect(loadGraph.get('app/features.ts')).toContain('features/course/index.ts');
    expect(loadGraph.get('shell/session/feature_sessions.ts')).not.toContain('shell/feature_manifest.ts');
    expect(knowsGraph.get('shell/session/feature_sessions.ts')).toContain('shell/feature_manifest.ts');
  });

  it('has no import loop that spans more than one folder, type imports included', () => {
    const spanning = importLoops(knowsGraph)
      .map((files) => ({ folders: [...new Set(files.map(unitOf))].sort(), files }))
      .filter((loop) => loop.folders.length > 1);
    expect(spanning).toEqual([]);
  });

  it('has no two features that import each other, type imports included', () => {
    expect(Object.fromEntries(mutualFeatures(knowsGraph))).toEqual({});
  });

  it('lets nothing but the start-up routine import the app assembly', () => {
    const fromBelow = [...knowsGraph].flatMap(([from, targets]) =>
      unitOf(from) === 'app' || from === 'main.tsx'
        ? []
        : targets.filter((to) => unitOf(to) === 'app').map((to) => `${from} → ${to}`),
    );
    expect(fromBelow).toEqual([]);
  });
});
