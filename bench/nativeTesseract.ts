// The native `tesseract` command the bill benchmarks set beside the app's engine: the model the
// build ships, unpacked once, and a reading told what the app's engine is told, on one thread.
import { execFile, execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gunzipSync } from 'node:zlib';
import { englishModelGz } from '../scripts/ocrAssets';

const run = promisify(execFile);

/** Whether the command is installed on this machine. */
export function nativeAvailable(): boolean {
  try {
    execFileSync('tesseract', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Unpacks the English model into `work`, for tesseract.js and the command alike; its folder. */
export function unpackModel(work: string): string {
  const tessdata = join(work, 'tessdata');
  mkdirSync(tessdata);
  writeFileSync(join(tessdata, 'eng.traineddata'), gunzipSync(readFileSync(englishModelGz())));
  return tessdata;
}

/** The command's text for one image: the same LSTM model and one block of text. */
export async function readNative(file: string, tessdata: string): Promise<string> {
  const args = [
    file,
    'stdout',
    '--oem',
    '1',
    '--psm',
    '6',
    '-l',
    'eng',
    '--tessdata-dir',
    tessdata,
  ];
  const { stdout } = await run('tesseract', args, {
    env: { ...process.env, OMP_THREAD_LIMIT: '1' },
  });
  return stdout;
}
