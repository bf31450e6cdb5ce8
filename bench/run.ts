// Runs every benchmark in turn; each prints its own figures.
import { execFileSync } from 'node:child_process';

for (const script of [
  'bench/bundle-size.ts',
  'bench/startup.ts',
  'bench/audit.ts',
  'bench/tasks.ts',
  'bench/money.ts',
  'bench/today.ts',
  'bench/receipts.ts',
  'bench/realReceipts.ts',
  'bench/voice.ts',
  'bench/dates.ts',
  'bench/typedTitle.ts',
  'bench/focus.ts',
  'bench/reminders.ts',
  'bench/sync.ts',
  'bench/search.ts',
]) {
  execFileSync('npx', ['tsx', script], { stdio: 'inherit' });
}
