// How the build groups modules into chunks. Left alone, the bundler makes one small chunk for
// every combination of lazy screens that shares a module, and a signed-in cold start queued
// dozens of files on a phone's few connections. Here what each kind of start needs goes into a
// few chunks: what the sign-in page shares with a signed-in start goes into the entry, the
// sign-in page's own views into a kit, what the other public pages share with a signed-in start
// into another, and what every signed-in start loads (the signed-in part, the shell with the
// acting identity, the home tab and what it shares with other screens) into one more. Each
// other screen's own code still comes with its screen, and no public page loads signed-in code.
import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** A signed-out start lands on the sign-in page. */
const PUBLIC_START = [/^src\/features\/auth\/login-screen\.tsx$/];
/**
 * The lazily loaded modules of every signed-in start: the signed-in part, the shell, the acting
 * identity and the reference client (the reference lists are asked for once a sign-in exists).
 */
const SIGNED_IN_START = [
  /^src\/signed-in-part\.ts$/,
  /^src\/features\/shell\/app-shell\.tsx$/,
  /^src\/data\/api\/reference-api\.ts$/,
  /^src\/shared\/auth\/principal-controller\.ts$/,
  /^src\/shared\/drafts\/kept-drafts\.ts$/,
];
/** Every signed-in start lands on the home tab. */
const HOME = [/^src\/features\/dashboard\/dashboard-screen\.tsx$/];
/** Lazily loaded modules that only a signed-in user opens. */
const SIGNED_IN_ROOTS = [
  /^src\/features\/(?!auth\/|orgs\/accept-org-invite-screen)/,
  /^src\/shared\/auth\/principal-controller\.ts$/,
  /^src\/shared\/drafts\/kept-drafts\.ts$/,
  /^src\/shared\/notifications\//,
];
/**
 * Our shared code. Libraries keep the bundler's own splitting (but for the validator): a
 * library's index names every function, so reading its modules' importers would take all of
 * it for whichever kit imports it.
 */
const SHARED = [
  /^src\/core\//,
  /^src\/data\//,
  /^src\/shared\//,
  /^src\/features\/shell\//,
  // The validator is one module, so it goes wherever the record kit goes.
  /node_modules\/valibot\//,
  // The cache of service results: every signed-in start and most public pages read or write
  // through it, and the sign-in page does neither, so it goes with the kit they share rather
  // than in a few files of its own.
  /node_modules\/@tanstack\/query-core\//,
  // The few date functions every start reads dates with, one module each.
  /node_modules\/date-fns\/(parseISO|isValid|startOfDay|isDate|toDate|constructFrom|constants)\.js$/,
];
/** A screen's own code, which comes with its screen. */
const SCREEN_CODE = /^src\/features\/(?!shell\/)/;
/**
 * Library modules that the entry only passes on (a library's index names every module of it)
 * and only screens use: left to the bundler, they come with the screens that use them.
 */
const SCREENS_ONLY_LIBRARY = [
  // The paged list's observer of its pages.
  /node_modules\/@tanstack\/query-core\/build\/modern\/infiniteQueryObserver\.js$/,
];
const ENTRY = 'entry';
/** The entry's group. */
const ENTRY_GROUP = 'app';
/**
 * What every signed-in start fetches beyond the kits it shares with public pages: the signed-in
 * part, the shell, the home tab and what the home tab shares with other screens. Every signed-in
 * run lands on the home tab first, so no screen opened later waits on a file of it. The file
 * bears the signed-in part's name: without it, nothing signed in can be drawn.
 */
const SIGNED_IN_KIT = 'signed-in-part';

export function chunkGroups(root: string) {
  /** Per module, the lazily loaded modules (and the entry) that import it statically. */
  const reachedFrom = new Map<string, Set<string>>();
  const path = (id: string) => relative(root, id).split(sep).join('/');
  const matches = (patterns: readonly RegExp[], id: string) =>
    patterns.some((pattern) => pattern.test(path(id)));

  // The module graph is read once it is complete, before any chunk is made.
  const plugin: Plugin = {
    name: 'brivane-chunk-groups',
    apply: 'build',
    buildEnd() {
      reachedFrom.clear();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info || (!info.isEntry && info.dynamicImporters.length === 0)) continue;
        const label = info.isEntry ? ENTRY : id;
        const queue = [id];
        while (queue.length > 0) {
          const next = queue.pop() as string;
          const seen = reachedFrom.get(next) ?? new Set<string>();
          if (seen.has(label)) continue;
          seen.add(label);
          reachedFrom.set(next, seen);
          queue.push(...(this.getModuleInfo(next)?.importedIds ?? []));
        }
      }
    },
  };

  function group(id: string): string | null {
    const from = reachedFrom.get(id);
    if (!from) return null;
    if (matches(SCREENS_ONLY_LIBRARY, id)) return null;
    // The entry's modules stay together in the entry.
    if (from.has(ENTRY)) return ENTRY_GROUP;
    const isRoot = from.has(id);
    const roots = [...from];
    // A signed-in start fetches the signed-in part, the shell and the home tab at once: our code
    // that only these load, the home tab's own included, comes in one file rather than four.
    if (
      path(id).startsWith('src/') &&
      roots.every((r) => matches([...SIGNED_IN_START, ...HOME], r))
    )
      return SIGNED_IN_KIT;
    // What the home tab shares with other screens (a feature's cached values, say) comes with
    // the kit, so a signed-in start does not wait on one more small file for each.
    const sharedByHome = !isRoot && roots.length > 1 && roots.some((r) => matches(HOME, r));
    if (sharedByHome && path(id).startsWith('src/features/')) {
      // A public page's share of it goes with the kit the public pages share with a start.
      return roots.every((r) => matches(SIGNED_IN_ROOTS, r)) ? SIGNED_IN_KIT : 'shared-kit';
    }
    if (!matches(SHARED, id) || (SCREEN_CODE.test(path(id)) && !isRoot)) return null;
    // A lazily loaded module joins a group only when every start of that kind loads it anyway.
    if (isRoot && !matches(SIGNED_IN_START, id)) return null;
    if (roots.some((r) => matches(PUBLIC_START, r))) {
      // What a signed-in start needs as well (the error texts, the busy ring) comes with the
      // entry, since every start loads it; the sign-in page's own views stay apart, so that a
      // signed-in start fetches none of those.
      return roots.some((r) => matches([...SIGNED_IN_START, ...HOME], r))
        ? ENTRY_GROUP
        : 'sign-in-kit';
    }
    // What another public page uses stays out of the signed-in groups; when a signed-in start
    // needs it too, it goes into a kit of its own, which the sign-in page does not load.
    if (roots.some((r) => !matches(SIGNED_IN_ROOTS, r))) {
      const started = roots.some((r) => matches([...SIGNED_IN_START, ...HOME], r));
      return started ? 'shared-kit' : null;
    }
    if (roots.some((r) => matches(SIGNED_IN_START, r)) || sharedByHome) return SIGNED_IN_KIT;
    return null;
  }

  return {
    plugin,
    codeSplitting: {
      groups: [{ name: group, debugName: 'start kits' }],
      // A group takes only the modules named for it: its libraries stay where they were.
      includeDependenciesRecursively: false,
    },
  };
}
