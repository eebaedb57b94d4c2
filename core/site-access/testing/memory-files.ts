import type { FileOperations } from '../atomic-text-file';

type Step = 'write' | 'move';

/**
 * The files of one directory in memory. `failNext` makes the next write stop after
 * half its text, or the next move stop after deleting its target (as a replacing move
 * may), the way a crash or power loss would leave them.
 */
export function memoryFiles(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const failing = new Set<Step>();
  const crash = (step: Step) => {
    failing.delete(step);
    throw new Error(`${step} interrumpido`);
  };

  const fs: FileOperations = {
    exists: async (name) => files.has(name),
    read: async (name) => {
      const text = files.get(name);
      if (text === undefined) throw new Error(`no existe ${name}`);
      return text;
    },
    write: async (name, text) => {
      if (failing.has('write')) {
        files.set(name, text.slice(0, Math.floor(text.length / 2)));
        crash('write');
      }
      files.set(name, text);
    },
    move: async (from, to) => {
      const text = files.get(from);
      if (text === undefined) throw new Error(`no existe ${from}`);
      files.delete(to);
      if (failing.has('move')) crash('move');
      files.delete(from);
      files.set(to, text);
    },
    remove: async (name) => {
      files.delete(name);
    },
    list: async () => [...files.keys()],
  };

  return {
    fs,
    files,
    failNext: (step: Step) => failing.add(step),
  };
}
