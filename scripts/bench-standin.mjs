// Benchmark of the stand-in as its store grows, against `npm start`: 20,000 saves of small
// records (a beneficiary's two enrolment saves and a dose, over and over), then 2,000 CRFs
// carrying two 32 KiB signatures each. Reports each kind's save median and p99 over HTTP for
// the first and the last thousand, and the server's memory.
//   npm run bench:standin   (BENCH_PORT picks the port)
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withApp } from './benchApp.mjs';
import { readBuildConfig } from './config.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 8197);
const SMALL_SAVES = 20_000;
const CRF_SAVES = 2_000;
const SIGNATURE_BYTES = 32 * 1024;
const WINDOW = 1000;
const THW_ID = '1';
const BOUNDARY = 'MorvelBench';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The key the build and the stand-in share, read as `npm start` reads it.
const API_KEY = readBuildConfig(root).HEADER_VALUE;

/**
 * Builds the multipart body by hand: one part per field, then the closing boundary with its
 * trailing dashes. Values go in unescaped, so none may contain the boundary text, and BOUNDARY
 * must be the one named in the content-type header.
 */
function formOf(fields) {
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return `${parts.join('')}--${BOUNDARY}--\r\n`;
}

/** Posts one save and gives its reply and how long it took, reply read. */
async function save(origin, route, fields) {
  // The clock also covers building the form, since `formOf` runs inside the fetch call.
  const started = performance.now();
  const reply = await fetch(`${origin}/api/${route}`, {
    method: 'POST',
    headers: {
      'x-api-key': API_KEY,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
    body: formOf(fields),
  });
  const body = await reply.json();
  const ms = performance.now() - started;
  // A reply can be HTTP 200 and still carry a falsy `status`; that counts as a failed save and
  // ends the run, so refused saves never enter the timings.
  if (!reply.ok || !body.status) {
    throw new Error(`${route}: ${reply.status} ${JSON.stringify(body).slice(0, 200)}`);
  }
  return { body, ms };
}

/**
 * The phone number differs for each n (n = 5 gives 7000000005), so each round enrols a different
 * person.
 */
const person = (n) => ({
  family_relation_type_id: '',
  family_add_status: '',
  consent_form_type: 'Private',
  terms_and_conditions: 'Yes',
  first_name: `Bench${n}`,
  last_name: 'Devi',
  email: '',
  phone_no: String(7_000_000_000 + n),
  phone_code: '91',
  gender: 'Female',
  dob: '1990-02-01',
  birth_year: '1990',
  patient_age: '36',
  id: '0',
  login_user: THW_ID,
});

/**
 * The spread comes first so that `id` replaces person's '0' with the id the first save returned.
 */
const details = (pmId, n) => ({
  ...person(n),
  id: pmId,
  thw_id: THW_ID,
  chronicDiseasesDetails: '[]',
  allergiesDetails: '[]',
  covidAffectedDetails: '[]',
  aeHistoryDetails: '[]',
  recentIllnessDetails: '[]',
  address: '1 Main Road',
  is_chronic_diseases: 'NO',
  is_allergies: 'NO',
});

const dose = (pmPid) => ({
  thw_id: THW_ID,
  pm_pid: pmPid,
  vaccine_id: 'MQ==',
  dose: '1',
  tft_id: 'MQ==',
  healthcare_id: 'MQ==',
  vaccine_type_id: 'MQ==',
  batch: 'AB12',
  route_id: 'MQ==',
  tbs_id: 'MQ==',
  given_date: '2026-01-05',
  given_time: '10:00',
  id: '0',
});

/**
 * The data-URL prefix is 22 characters, and base64 turns 3 bytes into 4 characters. That asks for
 * 24559.5 bytes, taken as 24559, which encode to 32748 characters; with the prefix that makes
 * 32770, and the slice drops the two padding characters to land on exactly 32768.
 */
const signature = () =>
  `data:image/png;base64,${crypto.randomBytes(((SIGNATURE_BYTES - 22) * 3) / 4).toString('base64')}`.slice(
    0,
    SIGNATURE_BYTES,
  );

function stats(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  // With 1000 samples the median is sorted[500] and p99 is sorted[990]; the clamp keeps q = 1
  // inside the array.
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p99: at(0.99) };
}

/** The resident memory of the process serving: the deepest child of the started one. */
function serverMemory(pid) {
  try {
    let serving = pid;
    // Follows the first child at each level until a process has none, because the started process
    // may hand the serving to a child of its own.
    for (;;) {
      const children = fs
        .readFileSync(`/proc/${serving}/task/${serving}/children`, 'utf8')
        .trim()
        .split(/\s+/)
        .filter(Boolean);
      if (children.length === 0) break;
      serving = Number(children[0]);
    }
    const status = fs.readFileSync(`/proc/${serving}/status`, 'utf8');
    // Without a VmRSS line the match is null, Number(undefined) is NaN, and the result reads
    // 'unknown'.
    const kib = Number(/^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1]);
    return Number.isFinite(kib) ? `${(kib / 1024).toFixed(0)} MiB resident` : 'unknown';
  } catch {
    return 'unknown (no /proc)';
  }
}

const ms = (value) => `${value.toFixed(2)} ms`;

/**
 * Prints the first and last WINDOW samples side by side and returns whether the last median is at
 * most twice the first: 4 ms growing to 8 ms still passes. Samples must be in the order they were
 * taken, as the slices stand for a small and a grown store.
 */
function report(label, samples) {
  const first = stats(samples.slice(0, WINDOW));
  const last = stats(samples.slice(-WINDOW));
  console.log(
    `  ${label}: first ${WINDOW} median ${ms(first.median)}, p99 ${ms(first.p99)}; ` +
      `last ${WINDOW} median ${ms(last.median)}, p99 ${ms(last.p99)} ` +
      `(${(last.median / first.median).toFixed(2)}x)`,
  );
  return last.median <= 2 * first.median;
}

async function main() {
  await withApp({ port: PORT }, async (origin, server) => {
    const idle = serverMemory(server.pid);
    const small = [];
    // Each round adds three saves, and 20,000 is 6,666 rounds plus two, so the last round ends at
    // the second check, before its dose. Saves are awaited one by one, so no sample includes
    // waiting behind another.
    for (let n = 0; small.length < SMALL_SAVES; n += 1) {
      const enrolled = await save(origin, 'patients/savePatientPersonalDetails', person(n));
      small.push(enrolled.ms);
      // The rounds are chained: this id goes into the second save, whose reply gives the `pm_pid`
      // the dose needs.
      const pmId = enrolled.body.pm_id_div_save;
      if (small.length >= SMALL_SAVES) break;
      const completed = await save(origin, 'patients/savePatientDetail', details(pmId, n));
      small.push(completed.ms);
      if (small.length >= SMALL_SAVES) break;
      small.push(
        (await save(origin, 'patients/saveVaccinationRecord', dose(completed.body.result.pm_pid)))
          .ms,
      );
    }
    const afterSmall = serverMemory(server.pid);

    const crfs = [];
    for (let n = 0; n < CRF_SAVES; n += 1) {
      // Built before `save` starts its clock, so generating the random signatures is not timed.
      // Both are fresh for each CRF, so the store receives new content every time.
      const fields = {
        id: '0',
        tpv_id: '804',
        reporting_medical_officer_name: `Dr. Bench ${n}`,
        reporting_medical_officer_signature: signature(),
        dio_district_nodal_person_signature: signature(),
      };
      crfs.push((await save(origin, 'aefi_crf/saveAEFI_CRF_Form', fields)).ms);
    }
    const afterCrfs = serverMemory(server.pid);

    console.log('');
    console.log(
      `stand-in benchmark: ${SMALL_SAVES} small saves, then ${CRF_SAVES} CRFs with two ` +
        `${SIGNATURE_BYTES / 1024} KiB signatures, over HTTP`,
    );
    const smallMet = report('small saves', small);
    const crfMet = report('CRF saves  ', crfs);
    console.log(
      `  server memory: ${idle} at start, ${afterSmall} after the small saves, ` +
        `${afterCrfs} after the CRFs`,
    );
    console.log(
      `  target: last thousand's save median within 2x of the first's (small saves and CRFs): ` +
        `${smallMet && crfMet ? 'met' : 'MISSED'}`,
    );
  });
}

// Only a thrown error gives exit code 1; a missed target is just printed. `withApp` has already
// stopped the server by the time the rejection arrives here.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
