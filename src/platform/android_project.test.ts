// The Android project holds what the platform layers rely on natively: a test run in a browser
// cannot see a missing permission, intent filter or resource.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HIGH_IMPORTANCE_CHANNEL, SMALL_ICON } from '../core/notifications/notification_service';

/**
 * Paths start at the working directory, so the tests must run from the project root; a missing
 * file fails the whole suite on load.
 */
const main = join(process.cwd(), 'android/app/src/main');
const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
const gradle = readFileSync(join(process.cwd(), 'android/app/build.gradle'), 'utf8');

describe('the Android project', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECORD_AUDIO',
    'android.permission.MODIFY_AUDIO_SETTINGS',
  ])('asks for %s', (permission) => {
    // Matches the exact text, so an extra attribute or different spacing in the element fails too.
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('verifies app links of the link host, which the build sets like the web build', () => {
    // The lazy group ends at the first closing tag, keeping the checks inside one filter; with no
    // such filter the empty string fails them.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    // Single quotes keep `${linkHost}` literal: it is the placeholder Gradle fills in.
    expect(filter).toContain('android:scheme="https" android:host="${linkHost}"');
    // `.` does not cross line breaks, so the setting's name must stand on the placeholder's own
    // line.
    expect(gradle).toMatch(/manifestPlaceholders = \[linkHost: .*VITE_LINK_HOST/);
  });

  it('posts background pushes on the app channel with a small icon it ships', () => {
    // Taken from the notification code's constants, so changing the id there alone fails here.
    expect(manifest).toContain(`android:value="${HIGH_IMPORTANCE_CHANNEL.id}"`);
    expect(manifest).toContain(`android:resource="@drawable/${SMALL_ICON}"`);
    expect(existsSync(join(main, `res/drawable/${SMALL_ICON}.xml`))).toBe(true);
  });

  it('allows both portrait orientations and no other', () => {
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
  });
});
