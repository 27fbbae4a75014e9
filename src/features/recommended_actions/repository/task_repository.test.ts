/*
 * Runs the task repository against the demo server: one read through the component's path and one
 * completion. The server's data is reset first, since a completion changes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createComponentSource } from '@shell/activity/component_source';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import { taskRepoProvider } from './task_repository';

const t = setUpContainerTestBed();
const day = { contentId: TODAY_CONTENT_ID, programId: 11 };
const repo = () => t.container.read(taskRepoProvider);

beforeEach(() => resetContentWorld(t.bed.server.ctx));

describe('the task repository', () => {
  it('reads the tasks from the kind path and sends the completion of one', async () => {
    const tasks = await repo().fetchTasks(createComponentSource({ ...day, componentId: 5012 }));
    // The action words must keep the server's order, as that is their display order.
    expect(tasks[0].action).toEqual(['journal', 'submit']);
    // The message proves that the server's answer was decoded, not just accepted.
    expect((await repo().submitTask({ ...day, contentTaskId: 891 })).message).toBe('Task marked as completed');
  });
});
