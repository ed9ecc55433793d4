// npm run bench -- <name>: runs one benchmark; each prints its figures as ratios to a
// baseline measured in the same run.
const benchmarks: Record<string, () => Promise<{ run: () => Promise<void> }>> = {
  // Each entry is a function, so a benchmark's module and everything it imports load only when its
  // name is chosen.
  store: () => import('./store'),
  startup: () => import('./startup'),
  bible: () => import('./bible'),
  media: () => import('./media'),
  bigreply: () => import('./bigReply'),
  notes: () => import('./notes'),
  biblesearch: () => import('./biblesearch'),
  content: () => import('./content'),
  downloads: () => import('./downloads'),
  hymns: () => import('./hymns'),
  calendar: () => import('./calendar'),
  video: () => import('./video'),
  chat: () => import('./chat'),
  conversation: () => import('./conversation'),
  feed: () => import('./feed'),
  comments: () => import('./comments'),
};

export async function main(which: string | undefined): Promise<void> {
  // A missing argument and an unlisted name both end as undefined here, and both get the usage
  // line built from the table's keys.
  const load = which === undefined ? undefined : benchmarks[which];
  if (load === undefined) {
    console.log(`usage: npm run bench -- <${Object.keys(benchmarks).join('|')}>`);
    // Setting the exit code instead of exiting at once lets pending output finish while still
    // reporting failure to the shell.
    process.exitCode = 1;
    return;
  }
  const benchmark = await load();
  await benchmark.run();
}

await main(process.argv[2]);
