/*
 * Checks the upload operations by calling their handlers directly with a state object, without a
 * server or HTTP in between. Each test builds its own sample state, so saves and deletes in one
 * cannot change the ids another expects. The sample messages of pupil 2041 are 103 and 101, newest
 * first, and the first saved message gets id 104.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ApiAnswer, JsonObject } from './operations/operation';
import { uploadOperations } from './operations/upload';
import { createSampleState, type SampleState } from './sample-data';

async function call(state: SampleState, op: string, body: JsonObject): Promise<ApiAnswer> {
  return uploadOperations[op](body, state);
}

async function listOf(state: SampleState, adno: number | string): Promise<JsonObject[]> {
  const answer = await call(state, 'getParentUploadDetails', { adno });
  assert.equal(answer.status, 1);
  assert.ok(Array.isArray(answer.data));
  // The rows sit one level deeper than data: its first element is the list itself.
  return answer.data[0] as JsonObject[];
}

const picture = 'data:image/jpeg;base64,/9j/4AAQ';

describe('message upload operations', () => {
  test('a saved message leads its pupil’s list, its attachment handed back ending in its type', async () => {
    const state = createSampleState();
    // Taken before the save, to show at the end that another pupil's list stays as it was.
    const before = await listOf(state, '2057');
    const saved = await call(state, 'saveMessage', {
      message: 'Photo of the project',
      image: picture,
      filename: 'Project.JPG',
      type: 'JPG',
      thumbnail: '',
      name: 'Arun Kumar',
      classid: 12,
      AdmNo: 2041,
    });
    assert.equal(saved.status, 1);
    const [newest, ...rest] = await listOf(state, 2041);
    // The upper-case type "JPG" comes back as a lower-case ending after the id, in the fragment of
    // the data URL.
    assert.deepEqual(newest, {
      id: 104,
      name: 'Arun Kumar',
      description: 'Photo of the project',
      url: `${picture}#104.jpg`,
    });
    assert.deepEqual(
      rest.map((entry) => entry['id']),
      [103, 101],
    );
    assert.deepEqual(await listOf(state, '2057'), before);
  });

  test('what is no base64 data URL is not handed back as an address', async () => {
    const state = createSampleState();
    for (const image of [
      'javascript:alert(1)',
      'data:text/html,<b>x</b>',
      'https://x.example/a.png',
      7,
      '',
    ]) {
      await call(state, 'saveMessage', { image, type: 'png', name: 'Arun Kumar', classid: 12, AdmNo: 2041 });
      // Each save puts its message first, so index 0 is the one just sent.
      assert.equal((await listOf(state, 2041))[0]['url'], '');
    }
  });

  test('pupils are known by their admission number with its JSON type', async () => {
    const state = createSampleState();
    // The sample data holds 2041 as a number and '2057' as a text, so the first two fail on type
    // alone; 9999 belongs to no pupil.
    for (const AdmNo of ['2041', 2057, 9999]) {
      assert.equal((await call(state, 'saveMessage', { name: 'x', classid: 12, AdmNo })).status, 0);
    }
    assert.equal((await call(state, 'getParentUploadDetails', { adno: '2041' })).status, 0);
  });

  test('a delete removes the message by its id with its JSON type; a fresh state has the samples back', async () => {
    const state = createSampleState();
    // The text id is tried while message 103 still exists, so only its type can make it fail. The
    // repeated delete fails because the message is gone.
    assert.equal((await call(state, 'deleteMessage', { id: '103' })).status, 0);
    assert.equal((await call(state, 'deleteMessage', { id: 103 })).status, 1);
    assert.equal((await call(state, 'deleteMessage', { id: 103 })).status, 0);
    assert.deepEqual(
      (await listOf(state, 2041)).map((entry) => entry['id']),
      [101],
    );
    assert.deepEqual(
      (await listOf(createSampleState(), 2041)).map((entry) => entry['id']),
      [103, 101],
    );
  });
});
