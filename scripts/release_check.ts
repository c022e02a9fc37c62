/** Refuses a release build before its type check when a setting is still the stand-in's (see release_guard.ts). */
import { loadEnv } from 'vite';
import { refusalText, releaseProblems } from './release_guard';

const problems = releaseProblems(loadEnv('release', process.cwd(), 'VITE_'));
if (problems.length) {
  console.error(refusalText(problems));
  process.exit(1);
}
