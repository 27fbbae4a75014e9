// One text component: its body, from the server or from a legacy component's own payload, and
// the read mark that finishes it for the day.
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { ComponentSource, kBuilderComponentUnavailable, readInlineObject } from '@shell/activity/component_source';
import { builderTextComponentFromJson, type BuilderTextComponent } from '../../model/builder/builder_component_records';
import { builderActionRepoProvider } from '../../repository/builder_action_repository';
import { builderContentRepoProvider } from '../../repository/builder_content_repository';
import { builderContentControllerProvider } from '../builder_content_controller';

export type BuilderTextState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly body: BuilderTextComponent; readonly isRead: boolean }
  | { readonly kind: 'error'; readonly error: string };

export class BuilderTextController extends Notifier<BuilderTextState> {
  constructor(private readonly source: ComponentSource) {
    super();
  }

  build(): BuilderTextState {
    return { kind: 'loading' };
  }

  /** Loads the text; `isRead` is whether the component was done when its page opened. Never throws. */
  async load(isRead: boolean): Promise<void> {
    if (ComponentSource.isLegacy(this.source)) {
      const body = readInlineObject(this.source.inlineData, builderTextComponentFromJson);
      if (!this.mounted) return;
      this.state = body ? { kind: 'success', body, isRead } : { kind: 'error', error: kBuilderComponentUnavailable() };
      return;
    }
    this.state = { kind: 'loading' };
    try {
      const body = await this.ref.read(builderContentRepoProvider).fetchText(this.source);
      if (this.mounted) this.state = { kind: 'success', body, isRead };
    } catch (e) {
      if (this.mounted) this.state = { kind: 'error', error: messageOf(e) };
    }
  }

  /** True when the text counts as read afterwards; a failure shows its message and changes nothing. */
  async markRead(): Promise<boolean> {
    const { componentId, contentId, programId } = this.source;
    // A legacy text is never marked on the server nor on the device.
    if (ComponentSource.isLegacy(this.source)) return true;
    try {
      const answer = await this.ref.read(builderActionRepoProvider).markTextRead(this.source);
      if (!this.mounted) return true;
      const state = this.state;
      if (state.kind === 'success') this.state = { ...state, isRead: true };
      this.ref
        .read(builderContentControllerProvider({ contentId, programId }).notifier)
        .markComponentCompleted(componentId);
      const message = answer.message?.trim() ?? '';
      Alert.showToast(message !== '' ? message : AppL10n.current.contentMarkedCompleted, { isLong: false });
      return true;
    } catch (e) {
      if (this.mounted) Alert.showToast(messageOf(e));
      return false;
    }
  }
}

export const builderTextControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderTextController(source),
  { name: 'builderTextControllerProvider' },
);
