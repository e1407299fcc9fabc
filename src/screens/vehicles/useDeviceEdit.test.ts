/*
 * Exercises useDeviceEdit through deviceService against the demo service, from filling the form to
 * saving it. Each test starts signed in; most mount the hook through openSheet, which returns once
 * the load has ended. Failures come from fault rules matched against the request, or from the
 * service's own refusals, and the tests compare the resulting text, form and onSaved calls. The
 * last test mounts the hook itself because it must act while the load is still running.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deviceService, toEditBody } from '@/api/deviceService';
import type { FaultRule } from '@/testing/demoServer';
import { signInAs, setUpDemoService } from '@/testing/serviceUnderTest';

import { MESSAGES } from '../../../server/messages';
import { EDIT_FAILURE_TEXTS, EMPTY_FORM, useDeviceEdit } from './useDeviceEdit';

const service = setUpDemoService();
/**
 * Key of the save request in the service's statistics; a key that is absent means no such request
 * arrived.
 */
const EDIT = 'PUT /api/Device/EditDevice';
// The seed's taxi: group 30, bound to the app.
const TAXI = 5007;
/**
 * A device the signed-in account doesn't own. Loading it ends in the connection text, so the call
 * rejects instead of returning a refused envelope.
 */
const FOREIGN = 6001;

type Props = { id: number | null; visible: boolean };

/**
 * renderHook runs the opening effect before it returns, so loading is already true when the wait
 * begins and the wait ends with the answer, not with the initial false.
 */
async function openSheet(id: number | null = TAXI, onSaved = jest.fn()) {
  const hook = renderHook(({ id: deviceId, visible }: Props) => useDeviceEdit(deviceId, onSaved, visible), {
    initialProps: { id, visible: true },
  });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return { ...hook, onSaved };
}

beforeEach(async () => {
  await signInAs();
  // The hook logs failed requests with console.error; silencing it keeps the expected failures out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('fills the form from the device info and saves it back with the flag it carried', async () => {
  const { result, onSaved } = await openSheet();
  // The group comes back as the text '30' because the form holds strings for its inputs.
  expect(result.current.form).toEqual({
    id: TAXI,
    sim: expect.stringMatching(/^0912/),
    deviceName: 'تاکسی ۱۸',
    deviceModel: 'GT06N',
    deviceType: 'taxi',
    groupId: '30',
    bindingToAPP: true,
  });
  expect(result.current.apiError).toBeNull();

  act(() => {
    result.current.handleChange('deviceName', 'Taxi 18 ');
    result.current.handleChange('groupId', '');
    result.current.handleChange('deviceType', 'truckMoving');
  });
  let saved = false;
  // handleSave is read from result.current after the changes were applied: it closes over the form
  // of its render, so an earlier copy would send the old values.
  await act(async () => {
    saved = await result.current.handleSave();
  });
  expect(saved).toBe(true);
  expect(onSaved).toHaveBeenCalledTimes(1);

  // Reads the device again to show what was stored: the trailing space survives and the emptied
  // group has become null.
  const info = await deviceService.getDeviceInfo(TAXI);
  expect(info.data).toMatchObject({
    deviceName: 'Taxi 18 ',
    deviceType: 'truckMoving',
    groupID: null,
    bindingToAPP: true,
  });
});

it('refuses a blank name before sending anything and clears the mark as soon as the name is typed', async () => {
  const { result, onSaved } = await openSheet();
  await service().control.resetStats();
  act(() => result.current.handleChange('deviceName', '   '));
  // Starts as true so that the false below can only come from handleSave.
  let saved = true;
  await act(async () => {
    saved = await result.current.handleSave();
  });
  expect(saved).toBe(false);
  expect(result.current.errors).toEqual({ deviceName: true });
  expect((await service().control.stats())[EDIT]).toBeUndefined();
  expect(onSaved).not.toHaveBeenCalled();

  // Any change to a marked field removes its mark; the check itself runs again at the next save.
  act(() => result.current.handleChange('deviceName', '  x'));
  expect(result.current.errors).toEqual({});
});

it('builds the edit body with capitalised keys in order, an empty group as null', () => {
  const body = toEditBody({ ...EMPTY_FORM, id: 7, deviceName: ' Van ', bindingToAPP: true });
  expect(Object.keys(body)).toEqual([
    'Id',
    'Sim',
    'DeviceName',
    'DeviceModel',
    'DeviceType',
    'GroupId',
    'BindingToAPP',
  ]);
  expect(body).toEqual({
    Id: 7,
    Sim: '',
    DeviceName: ' Van ',
    DeviceModel: '',
    DeviceType: '',
    GroupId: null,
    BindingToAPP: true,
  });
  expect(toEditBody({ ...EMPTY_FORM, groupId: '12' }).GroupId).toBe('12');
});

/**
 * An answer that arrives but refuses. It reaches the hook as an envelope, so the load or save text
 * applies and not the connection text.
 */
const refused = (messages: { message: string }[]) => ({ body: { isSuccess: false, data: null, messages } });

describe('failure texts', () => {
  it.each<[string, Omit<FaultRule, 'match'> | null, number, string]>([
    ['a refusal with a message', refused([{ message: 'پیام سرویس' }]), TAXI, 'پیام سرویس'],
    ['a refusal without one', refused([]), TAXI, EDIT_FAILURE_TEXTS.load],
    ['a device of another account', null, FOREIGN, EDIT_FAILURE_TEXTS.connection],
    ['no answer', { drop: true }, TAXI, EDIT_FAILURE_TEXTS.connection],
  ])('loading: %s', async (_case, fault, id, text) => {
    // The fault must be in place before the sheet opens, because mounting the hook already sends
    // the request. A null fault leaves the answer to the service.
    if (fault) await service().control.addFault({ match: 'GetDeviceInfo', ...fault });
    const { result } = await openSheet(id);
    expect(result.current.apiError).toBe(text);
    expect(result.current.form).toEqual(EMPTY_FORM);
  });

  it.each<[string, Omit<FaultRule, 'match'> | null, string, string]>([
    ['a refusal with a message', refused([{ message: 'پیام سرویس' }]), 'taxi', 'پیام سرویس'],
    ['a refusal without one', refused([]), 'taxi', EDIT_FAILURE_TEXTS.save],
    ['a type the service rejects', null, 'van', EDIT_FAILURE_TEXTS.connection],
    ['a server error', { status: 500 }, 'taxi', EDIT_FAILURE_TEXTS.connection],
  ])('saving: %s', async (_case, fault, deviceType, text) => {
    const { result, onSaved } = await openSheet();
    // Added after opening, so that the form is filled before the save fails.
    if (fault) await service().control.addFault({ match: 'EditDevice', ...fault });
    act(() => result.current.handleChange('deviceType', deviceType));
    await act(async () => {
      await result.current.handleSave();
    });
    expect(result.current.apiError).toBe(text);
    expect(result.current.saving).toBe(false);
    // What was typed survives a failed save, so the user can try again.
    expect(result.current.form.deviceType).toBe(deviceType);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("the service's own reason reaches the caller of editDevice", async () => {
    const { result } = await openSheet();
    // The hook shows the general connection text for this rejection; the exact reason is carried
    // by the error that editDevice throws.
    await expect(deviceService.editDevice({ ...result.current.form, deviceType: 'van' })).rejects.toThrow(
      MESSAGES.deviceTypeInvalid,
    );
  });
});

it('ignores a slow answer for a sheet that was closed and opened on another device', async () => {
  // Holds back only the first answer for the taxi, by 300 ms; the 400 ms wait further down
  // outlasts it, so the late answer has had its chance to overwrite the form.
  await service().control.addFault({ match: `deviceId=${TAXI}`, delayMs: 300, times: 1 });
  const { result, rerender } = renderHook(({ id, visible }: Props) => useDeviceEdit(id, undefined, visible), {
    initialProps: { id: TAXI, visible: true } as Props,
  });
  // The taxi's load holds ticket 1, reset moves the counter to 2 and opening 5001 makes it 3, so
  // the taxi's answer no longer matches.
  act(() => result.current.reset());
  rerender({ id: 5001, visible: true });
  await waitFor(() => expect(result.current.form.id).toBe(5001));
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(result.current.form.id).toBe(5001);
  expect(result.current.loading).toBe(false);
});
