/*
 * Reads the Android project's manifest and resource files from disk and checks the settings that
 * govern backups, plain HTTP and the app's name. Manifest attributes are followed to the XML
 * resources they name, so renaming a resource together with its reference keeps the tests passing.
 * Nothing is built or run on a device, and the test environment must supply DOMParser.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const MAIN = join(__dirname, '../../android/app/src/main');

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(join(MAIN, path), 'utf8'), 'application/xml');
  // DOMParser reports malformed XML as a parsererror element instead of throwing, so a broken file
  // has to be caught here.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const application = () => xml('AndroidManifest.xml').getElementsByTagName('application')[0];

/** The resource file an `@xml/name` attribute points at. */
function xmlResource(attribute: string): Document {
  const ref = application().getAttribute(attribute);
  expect(ref).toMatch(/^@xml\/\w+$/);
  return xml(`res/xml/${ref!.slice('@xml/'.length)}.xml`);
}

const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** The domains a rule set excludes whole (no path), and whether it includes anything. */
function rules(parent: Element) {
  const excludes = [...parent.getElementsByTagName('exclude')];
  // An exclude with a path covers only part of its domain, so it doesn't count towards
  // excludedWhole.
  return {
    excludedWhole: excludes.filter((e) => !e.hasAttribute('path')).map((e) => e.getAttribute('domain')),
    includes: parent.getElementsByTagName('include').length,
  };
}

describe('the Android shell', () => {
  it('keeps the app data out of backups and device transfers', () => {
    expect(application().getAttribute('android:allowBackup')).toBe('false');

    // Android 12 and later read these rules, with separate sections for cloud backup and device
    // transfer; older versions read fullBackupContent, checked further down. Both must hold to
    // cover old and new devices.
    const extraction = xmlResource('android:dataExtractionRules').documentElement;
    expect(extraction.tagName).toBe('data-extraction-rules');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = extraction.getElementsByTagName(kind);
      expect(section, kind).toHaveLength(1);
      const r = rules(section[0]);
      expect(r.includes, kind).toBe(0);
      // Order doesn't matter and further exclusions are allowed, but leaving out any one of
      // DOMAINS fails.
      expect(r.excludedWhole, kind).toEqual(expect.arrayContaining(DOMAINS));
    }

    const full = xmlResource('android:fullBackupContent').documentElement;
    expect(full.tagName).toBe('full-backup-content');
    expect(rules(full).includes).toBe(0);
    expect(rules(full).excludedWhole).toEqual(expect.arrayContaining(DOMAINS));
  });

  it('refuses plain HTTP on every Android version', () => {
    expect(application().getAttribute('android:usesCleartextTraffic')).toBe('false');
    // From Android 7 on, this file takes precedence over the manifest's usesCleartextTraffic, so
    // both places are checked.
    const config = xmlResource('android:networkSecurityConfig').documentElement;
    const base = config.getElementsByTagName('base-config');
    expect(base).toHaveLength(1);
    // A missing attribute reads as null, not 'false', so the refusal must be written out here and
    // in each domain-config.
    expect(base[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    // No domain may take plain HTTP back.
    for (const d of [...config.getElementsByTagName('domain-config')])
      expect(d.getAttribute('cleartextTrafficPermitted')).toBe('false');
  });

  it('names the app "كوفنتا — الشحن" in the launcher and the task switcher', () => {
    const strings = xml('res/values/strings.xml');
    const text = (name: string) =>
      [...strings.getElementsByTagName('string')].find((s) => s.getAttribute('name') === name)?.textContent;
    expect(text('app_name')).toBe('كوفنتا — الشحن');
    expect(text('title_activity_main')).toBe('كوفنتا — الشحن');
  });
});
