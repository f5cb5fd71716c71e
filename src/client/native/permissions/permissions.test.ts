/*
 * Runs the permission functions against in-memory platform services and compares the answer, the
 * requests made to the system and the snackbar texts. A table row sets the operating system and
 * the current statuses first, since the functions read them when called, and the answers a request
 * would get. The expected lists are compared whole, so the services' records must be empty when a
 * test begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { t } from '#i18n';
import { appSettingsService } from '#platform/app-settings';
import { deviceService } from '#platform/device';
import { PERMISSIONS, permissionsService, type PermissionStatus } from '#platform/permissions';
import { snackbarService } from '#platform/snackbar';
import { ensureLocationPermission, ensureStoragePermission } from './permissions';

const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
const COARSE = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;
const WHEN_IN_USE = PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;

/**
 * Texts in the order shown, so an expectation also catches a second, unwanted snackbar.
 */
const shownTexts = (): string[] => snackbarService.memory().shown.map((s) => s.text);

describe('ensureLocationPermission on Android', () => {
  // Rows cover the two rules of the Android check. With approximate true, a request is made when
  // fine and coarse are both denied, so fine blocked with coarse denied is refused unasked. With
  // approximate false, fine alone decides: an answer of denied, granted is a refusal although
  // coarse was granted.
  it.each<{
    name: string;
    approximate: boolean;
    fine: PermissionStatus;
    coarse: PermissionStatus;
    /**
     * Answers to the request, fine first and coarse second; absent where no request is expected.
     */
    answer?: [PermissionStatus, PermissionStatus];
    requested: boolean;
    result: boolean;
    warning: string | null;
  }>([
    {
      name: 'approximate enough, coarse held',
      approximate: true,
      fine: 'denied',
      coarse: 'granted',
      requested: false,
      result: true,
      warning: null,
    },
    {
      name: 'approximate enough, fine blocked',
      approximate: true,
      fine: 'blocked',
      coarse: 'denied',
      requested: false,
      result: false,
      warning: 'This action requests geolocation',
    },
    {
      name: 'approximate enough, both asked and granted',
      approximate: true,
      fine: 'denied',
      coarse: 'denied',
      answer: ['granted', 'granted'],
      requested: true,
      result: true,
      warning: null,
    },
    {
      name: 'approximate enough, user refuses',
      approximate: true,
      fine: 'denied',
      coarse: 'denied',
      answer: ['denied', 'denied'],
      requested: true,
      result: false,
      warning: 'This action requests geolocation',
    },
    {
      name: 'precise required, fine blocked',
      approximate: false,
      fine: 'blocked',
      coarse: 'granted',
      requested: false,
      result: false,
      warning: 'This action requests precise geolocation',
    },
    {
      name: 'precise required, only coarse granted at the request',
      approximate: false,
      fine: 'denied',
      coarse: 'denied',
      answer: ['denied', 'granted'],
      requested: true,
      result: false,
      warning: 'This action requests precise geolocation',
    },
    {
      name: 'precise required, fine held',
      approximate: false,
      fine: 'granted',
      coarse: 'granted',
      requested: false,
      result: true,
      warning: null,
    },
  ])('$name', async ({ approximate, fine, coarse, answer, requested, result, warning }) => {
    deviceService.memory().set({ os: 'android' });
    const permissions = permissionsService.memory();
    permissions.setPermission(FINE, fine);
    permissions.setPermission(COARSE, coarse);
    if (answer) {
      permissions.answerRequest(FINE, answer[0]);
      permissions.answerRequest(COARSE, answer[1]);
    }
    // The warning is switched on for every row, so a null warning goes with success, not with
    // silence.
    expect(await ensureLocationPermission(true, approximate)).toBe(result);
    // One request carries both permissions in this order, because requestMultiple gets the whole
    // location list.
    expect(permissions.requests).toEqual(requested ? [[FINE, COARSE]] : []);
    expect(shownTexts()).toEqual(warning ? [warning] : []);
  });

  it('shows nothing on a refusal when no warning is asked for', async () => {
    deviceService.memory().set({ os: 'android' });
    permissionsService.memory().setPermission(FINE, 'blocked');
    permissionsService.memory().setPermission(COARSE, 'blocked');
    // Blocked statuses rule out a request, and the false first argument suppresses the warning;
    // the refusal is still returned.
    expect(await ensureLocationPermission(false, true)).toBe(false);
    expect(shownTexts()).toEqual([]);
  });

  it('warns in the alert colours with a settings action that opens the app settings', async () => {
    deviceService.memory().set({ os: 'android' });
    permissionsService.memory().setPermission(FINE, 'blocked');
    permissionsService.memory().setPermission(COARSE, 'blocked');
    await ensureLocationPermission(true, true);
    const bar = snackbarService.memory().current();
    // showLocationWarning passes no colours or line count, so those values are filled in by the
    // snackbar code.
    expect(bar).toMatchObject({
      duration: 'long',
      backgroundColor: '#FADA3C',
      textColor: '#333333',
      numberOfLines: 5,
      action: { text: 'SETTINGS', textColor: '#333333' },
    });
    snackbarService.memory().pressAction();
    // Gives pending promise callbacks a turn before the count is read.
    await Promise.resolve();
    expect(appSettingsService.memory().openCount()).toBe(1);
  });

  it('in a browser, which has no settings page to open, the action says where the location is allowed', async () => {
    deviceService.memory().set({ os: 'android' });
    // Leads openSettingsQuietly into its branch for settings that did not open, which shows a
    // second text.
    appSettingsService.memory().setOpenable(false);
    permissionsService.memory().setPermission(FINE, 'blocked');
    permissionsService.memory().setPermission(COARSE, 'blocked');
    await ensureLocationPermission(true, true);
    snackbarService.memory().pressAction();
    // The hint appears once the promise of openAppSettings has settled, so the test polls for it
    // instead of reading at once.
    await vi.waitFor(() =>
      expect(snackbarService.memory().current()).toMatchObject({
        text: t('location_authorization_browser_settings'),
      }),
    );
    // The count includes the attempt that could not open anything.
    expect(appSettingsService.memory().openCount()).toBe(1);
  });
});

describe('ensureLocationPermission on iOS', () => {
  // A granted status is enough for an approximate position. For a precise one the accuracy is
  // queried as well: full and a failing query give true, reduced gives false with the precise
  // warning. A blocked status returns before the query, so accuracyAsked is false there.
  it.each<{
    name: string;
    approximate: boolean;
    status: PermissionStatus;
    /**
     * An Error makes the accuracy query fail; the blocked rows leave this out.
     */
    accuracy?: 'full' | 'reduced' | Error;
    result: boolean;
    accuracyAsked: boolean;
    warning: string | null;
  }>([
    {
      name: 'approximate enough, reduced accuracy',
      approximate: true,
      status: 'granted',
      accuracy: 'reduced',
      result: true,
      accuracyAsked: false,
      warning: null,
    },
    {
      name: 'precise required, reduced accuracy',
      approximate: false,
      status: 'granted',
      accuracy: 'reduced',
      result: false,
      accuracyAsked: true,
      warning: 'This action requests precise geolocation',
    },
    {
      name: 'precise required, full accuracy',
      approximate: false,
      status: 'granted',
      accuracy: 'full',
      result: true,
      accuracyAsked: true,
      warning: null,
    },
    {
      name: 'precise required, accuracy query fails',
      approximate: false,
      status: 'granted',
      accuracy: new Error('no answer'),
      result: true,
      accuracyAsked: true,
      warning: null,
    },
    {
      name: 'blocked, approximate enough',
      approximate: true,
      status: 'blocked',
      result: false,
      accuracyAsked: false,
      warning: 'This action requests geolocation',
    },
    {
      name: 'blocked, precise required',
      approximate: false,
      status: 'blocked',
      result: false,
      accuracyAsked: false,
      warning: 'This action requests precise geolocation',
    },
  ])('$name', async ({ approximate, status, accuracy, result, accuracyAsked, warning }) => {
    deviceService.memory().set({ os: 'ios' });
    const permissions = permissionsService.memory();
    permissions.setPermission(WHEN_IN_USE, status);
    if (accuracy) permissions.setAccuracy(accuracy);
    expect(await ensureLocationPermission(true, approximate)).toBe(result);
    // Reduced accuracy with approximate true expects 0 queries, since the function returns before
    // the accuracy matters.
    expect(permissions.accuracyQueries()).toBe(accuracyAsked ? 1 : 0);
    expect(shownTexts()).toEqual(warning ? [warning] : []);
  });

  it('asks once when the status is still "denied"', async () => {
    deviceService.memory().set({ os: 'ios' });
    // No status is set here, so the test relies on the in-memory service starting at denied, the
    // one status that leads to a request.
    permissionsService.memory().answerRequest(WHEN_IN_USE, 'granted');
    expect(await ensureLocationPermission(false, true)).toBe(true);
    expect(permissionsService.memory().requests).toEqual([[WHEN_IN_USE]]);
  });
});

describe('ensureStoragePermission', () => {
  // On Android a denied status leads to a request, and its answer decides. Denied again gives
  // false without a snackbar, while blocked also shows the settings snackbar. On iOS the function
  // returns true before it checks, so even blocked gives true.
  it.each<{
    os: 'android' | 'ios';
    status: PermissionStatus;
    answer?: PermissionStatus;
    result: boolean;
    snackbar: boolean;
  }>([
    { os: 'ios', status: 'blocked', result: true, snackbar: false },
    { os: 'android', status: 'granted', result: true, snackbar: false },
    { os: 'android', status: 'denied', answer: 'denied', result: false, snackbar: false },
    { os: 'android', status: 'denied', answer: 'blocked', result: false, snackbar: true },
    { os: 'android', status: 'blocked', result: false, snackbar: true },
  ])('$os, $status then $answer gives $result', async ({ os, status, answer, result, snackbar }) => {
    deviceService.memory().set({ os });
    const permissions = permissionsService.memory();
    permissions.setPermission(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, status);
    // Set just for rows that start at denied; the others make no request.
    if (answer) permissions.answerRequest(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, answer);
    expect(await ensureStoragePermission()).toBe(result);
    expect(shownTexts()).toEqual(snackbar ? ['This action requests access to the file system'] : []);
  });
});
