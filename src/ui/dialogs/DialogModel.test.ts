/*
 * Exercises the dialog model without rendering, by opening a request, answering it through the id
 * of `current`, and looking at the flag, the current request and the callbacks. The tables run the
 * same rule over the kinds of dialog, with progress apart because it replaces an open dialog where
 * the others are dropped. Answers carry the id of the dialog they belong to, so late ones can be
 * told from valid ones. The later groups cover the ways a dialog closes and the text kept while
 * one is being typed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExportFormat } from '../ExportFormat';
import { DialogModel, type DialogRequest } from './DialogModel';

/**
 * The openers pass on what the model returns, and the tests read `false` as a dropped request.
 */
type Opener = (model: DialogModel) => boolean | void;

/**
 * Keyed by the request kinds, so a kind added to `DialogRequest` fails to type-check here until it
 * has an opener, and then joins the tables below by itself.
 */
const openers: Record<Exclude<DialogRequest['kind'], 'progress'>, Opener> = {
  ok: (m) => m.showOk('message', 'title', () => {}),
  yesNo: (m) => m.showYesNo(() => {}, 'message', 'title'),
  textEdit: (m) => m.showTextEdit(() => {}, 'initial', 'title'),
  loading: (m) => m.showLoading('busy'),
  exportFormat: (m) => m.showExportFormat(() => {}),
};
/**
 * `Object.keys` is typed as plain strings, so the cast brings back the kinds that the tables index
 * with.
 */
const kinds = Object.keys(openers) as (keyof typeof openers)[];

/** Opens a dialog of `kind` whose every callback is `callback`. */
function openWithCallback(model: DialogModel, kind: keyof typeof openers, callback: () => void): void {
  // The text entry gets the same callback for OK and Cancel, so a call of either is noticed. The
  // loading dialog takes no callback, so for it a check that nothing was called holds trivially.
  const open: Record<keyof typeof openers, () => void> = {
    ok: () => model.showOk('m', 't', callback),
    yesNo: () => model.showYesNo(callback, 'm', 't'),
    textEdit: () => model.showTextEdit(callback, 'x', 't', callback),
    loading: () => model.showLoading('busy'),
    exportFormat: () => model.showExportFormat(callback),
  };
  open[kind]();
}

function openedWith(kind: keyof typeof openers): DialogModel {
  const model = new DialogModel();
  openers[kind](model);
  return model;
}

describe('DialogModel: the dialog-open flag', () => {
  it('starts clear', () => {
    const model = new DialogModel();
    expect(model.isOpen).toBe(false);
    expect(model.current).toBeNull();
  });

  it.each(kinds)('%s sets the flag and shows its dialog', (kind) => {
    const model = openedWith(kind);
    expect(model.isOpen).toBe(true);
    expect(model.current?.kind).toBe(kind);
  });

  // Pairs each kind with each, itself included: five kinds make 25 cases.
  it.each(kinds.flatMap((open) => kinds.map((second) => [open, second] as const)))(
    'a %s dialog drops a later %s request',
    (open, second) => {
      const model = openedWith(open);
      const shown = model.current;
      expect(openers[second](model)).toBe(false);
      // Compares identity, not content, so a request replaced by an equal copy would fail too.
      expect(model.current).toBe(shown);
    },
  );

  it('never calls the callbacks of a dropped request, also after the open dialog closed', () => {
    const model = new DialogModel();
    const onYes = vi.fn();
    const onOk = vi.fn();
    model.showYesNo(onYes, 'Delete?', 'Delete');
    const question = model.current!;
    model.showOk('late', 'late', onOk);
    expect(model.current).toBe(question);
    model.pressYes(question.id);
    expect(onYes).toHaveBeenCalledOnce();
    // Checked after the question has closed, since a model that queued the late message would show
    // it or answer it only then.
    expect(onOk).not.toHaveBeenCalled();
    expect(model.isOpen).toBe(false);
  });
});

describe('DialogModel: progress', () => {
  it('replaces a progress dialog by the next step, and one dismiss leaves none', () => {
    const model = new DialogModel();
    model.showProgress('Step 1 of 3', 1 / 3);
    const first = model.current!;
    model.showProgress('Step 2 of 3', 2 / 3);
    expect(model.current).toMatchObject({ kind: 'progress', text: 'Step 2 of 3', progress: 2 / 3 });
    // Each step is a new request with its own id, so an answer or key tied to the earlier id does
    // not match the later one.
    expect(model.current!.id).not.toBe(first.id);
    model.dismiss();
    expect(model.isOpen).toBe(false);
    expect(model.current).toBeNull();
  });

  it.each(kinds)('replaces an open %s dialog, whose callbacks then never run', (kind) => {
    const model = new DialogModel();
    const callback = vi.fn();
    openWithCallback(model, kind, callback);
    const replaced = model.current!;
    model.showProgress('Exporting', 0.5);
    expect(model.current?.kind).toBe('progress');
    // Answers for the replaced dialog arrive too late and are ignored.
    model.pressOk(replaced.id);
    // The answers use the replaced dialog's id and cover the other kinds as well, so neither a
    // stale id nor a wrong kind may close the progress dialog.
    model.pressYes(replaced.id);
    model.submitText(replaced.id, 'x');
    model.cancelText(replaced.id);
    model.chooseFormat(replaced.id, ExportFormat.PDF);
    expect(model.current?.kind).toBe('progress');
    expect(callback).not.toHaveBeenCalled();
  });

  it('cannot be closed by the back key', () => {
    const model = new DialogModel();
    model.showProgress('Exporting', 0);
    // True means the key was used up, even though the dialog stays open.
    expect(model.pressBack()).toBe(true);
    expect(model.current?.kind).toBe('progress');
  });
});

describe('DialogModel: dismiss', () => {
  it('does nothing and tells nobody when no dialog is open', () => {
    const model = new DialogModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.dismiss();
    expect(listener).not.toHaveBeenCalled();
    expect(model.isOpen).toBe(false);
  });

  it.each(kinds)('closes a %s dialog without calling any of its callbacks', (kind) => {
    const model = new DialogModel();
    const callback = vi.fn();
    openWithCallback(model, kind, callback);
    model.dismiss();
    expect(model.isOpen).toBe(false);
    // Dismissing counts as no answer, so for the text entry not even the cancel callback runs.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('DialogModel: closing paths', () => {
  interface Path {
    name: string;
    open: (model: DialogModel, callback: (...args: unknown[]) => void) => void;
    close: (model: DialogModel, id: number) => void;
    /**
     * One entry per callback call, holding its arguments: `[]` means never called, `[[]]` called
     * once with nothing, `[['']]` called once with an empty string.
     */
    expected: unknown[][];
  }
  const paths: Path[] = [
    {
      name: 'OK of the message',
      // The wrapper drops whatever the model passes, so `[[]]` here checks the number of calls and
      // not their arguments.
      open: (m, cb) => m.showOk('m', 't', () => cb()),
      close: (m, id) => m.pressOk(id),
      expected: [[]],
    },
    {
      name: 'outside tap on the message',
      open: (m, cb) => m.showOk('m', 't', () => cb()),
      close: (m, id) => m.cancelOk(id),
      expected: [],
    },
    {
      name: 'back key on the message',
      open: (m, cb) => m.showOk('m', 't', () => cb()),
      // The back key takes no id and acts on whatever dialog is open.
      close: (m) => m.pressBack(),
      expected: [],
    },
    {
      name: '"Yes"',
      open: (m, cb) => m.showYesNo(() => cb(), 'm', 't'),
      close: (m, id) => m.pressYes(id),
      expected: [[]],
    },
    { name: '"No"', open: (m, cb) => m.showYesNo(() => cb(), 'm', 't'), close: (m, id) => m.pressNo(id), expected: [] },
    {
      name: 'text OK with an emptied field',
      open: (m, cb) => m.showTextEdit((text) => cb(text), 'Measurement 1', 't'),
      // An emptied field is a valid answer: the empty string is handed over and the initial text
      // does not come back.
      close: (m, id) => m.submitText(id, ''),
      expected: [['']],
    },
    {
      name: 'text OK with the field unchanged',
      open: (m, cb) => m.showTextEdit((text) => cb(text), '  spaced  ', 't'),
      // The spaces at both ends must survive, so trimming the text would fail this case.
      close: (m, id) => m.submitText(id, '  spaced  '),
      expected: [['  spaced  ']],
    },
    {
      name: 'text Cancel with onCancel',
      // The two callbacks report different words, which shows that Cancel ran its own and not the
      // one for OK.
      open: (m, cb) =>
        m.showTextEdit(
          () => cb('text'),
          'x',
          't',
          () => cb('cancel'),
        ),
      close: (m, id) => m.cancelText(id),
      expected: [['cancel']],
    },
    {
      name: 'text Cancel without onCancel',
      open: (m, cb) => m.showTextEdit(() => cb(), 'x', 't'),
      close: (m, id) => m.cancelText(id),
      expected: [],
    },
    {
      name: 'the CSV row',
      open: (m, cb) => m.showExportFormat((format) => cb(format)),
      close: (m, id) => m.chooseFormat(id, ExportFormat.CSV),
      expected: [[ExportFormat.CSV]],
    },
    {
      name: 'the PDF row',
      open: (m, cb) => m.showExportFormat((format) => cb(format)),
      close: (m, id) => m.chooseFormat(id, ExportFormat.PDF),
      expected: [[ExportFormat.PDF]],
    },
  ];

  it.each(paths)(
    '$name closes the dialog and clears the flag before the callback runs',
    ({ open, close, expected }) => {
      const model = new DialogModel();
      const seen: unknown[][] = [];
      // Stays undefined when no callback runs, which is why the last check is made only for paths
      // that expect a call.
      let openDuringCallback: boolean | undefined;
      open(model, (...args) => {
        // Read inside the callback, because after `close` returns the flag would be clear in
        // either order.
        openDuringCallback = model.isOpen;
        seen.push(args);
      });
      close(model, model.current!.id);
      expect(seen).toEqual(expected);
      expect(model.isOpen).toBe(false);
      if (expected.length > 0) expect(openDuringCallback).toBe(false);
    },
  );

  it('lets a callback open the next dialog', () => {
    const model = new DialogModel();
    // Works only because the flag is cleared before the callback runs; otherwise the second
    // request would be dropped as arriving while a dialog is open.
    model.showYesNo(() => model.showOk('Deleted', 'Done'), 'Delete?', 'Delete');
    model.pressYes(model.current!.id);
    expect(model.current).toMatchObject({ kind: 'ok', message: 'Deleted', title: 'Done' });
  });

  it('shows a second message after the first was closed by the back key', () => {
    const model = new DialogModel();
    const onOk = vi.fn();
    model.showOk('first', 't', onOk);
    expect(model.pressBack()).toBe(true);
    expect(onOk).not.toHaveBeenCalled();
    // The return value true marks the request as accepted, so closing by the back key must have
    // cleared the flag as well.
    expect(model.showOk('second', 't')).toBe(true);
    expect(model.current).toMatchObject({ kind: 'ok', message: 'second' });
  });

  // The message dialog is left out because the back key does close it, and progress has its own
  // test above.
  it.each(['yesNo', 'textEdit', 'loading', 'exportFormat'] as const)('the back key leaves a %s dialog open', (kind) => {
    const model = openedWith(kind);
    const shown = model.current;
    expect(model.pressBack()).toBe(true);
    expect(model.current).toBe(shown);
  });

  it('reports the back key as unused when no dialog is open', () => {
    expect(new DialogModel().pressBack()).toBe(false);
  });

  it('ignores an answer that belongs to another kind of dialog or to a closed one', () => {
    const model = new DialogModel();
    const onOk = vi.fn();
    model.showOk('m', 't', onOk);
    const { id } = model.current!;
    // The id is right but the kind is not, so a matching id alone must not close the message.
    model.pressYes(id);
    model.chooseFormat(id, ExportFormat.PDF);
    expect(model.current?.id).toBe(id);
    model.pressOk(id);
    // A second tap on OK, arriving after the dialog has closed, must not run the callback again.
    model.pressOk(id);
    expect(onOk).toHaveBeenCalledOnce();
  });
});

describe('DialogModel: what is typed into the text entry', () => {
  it('is the initial text until typed, then the typed text; another dialog starts afresh', () => {
    const model = new DialogModel();
    expect(model.typedText).toBeNull();
    model.showTextEdit(() => {}, 'Attic', 'Rename');
    const first = model.current!.id;
    // The initial text counts as typed from the start, so the value is right even if the user
    // changes nothing.
    expect(model.typedText).toBe('Attic');
    model.noteTyped(first, 'Attic north');
    expect(model.typedText).toBe('Attic north');
    model.cancelText(first);
    expect(model.typedText).toBeNull();
    // A note for a closed dialog changes nothing.
    model.noteTyped(first, 'late');
    model.showTextEdit(() => {}, 'Cellar', 'Rename');
    expect(model.typedText).toBe('Cellar');
    // This request is dropped because the text entry is still open, and a dropped request must not
    // wipe the text.
    model.showOk('message', 'title');
    expect(model.typedText).toBe('Cellar');
  });
});
