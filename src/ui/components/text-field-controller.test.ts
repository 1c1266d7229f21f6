/*
 * Checks how the controller hands the caret back and forth between code and field, counting
 * notifications through a listener. Setting a text claims the caret, and an edit or caret move
 * releases it with one notification.
 */
import { TextFieldController } from './text-field-controller';

function watched(text?: string) {
  const controller = new TextFieldController(text);
  let notified = 0;
  controller.addListener(() => (notified += 1));
  return { controller, notifications: () => notified };
}

describe('TextFieldController', () => {
  it('puts the caret at the end of a text set by code, a repeated one too', () => {
    const { controller, notifications } = watched('abc');
    controller.setText('لپ‌تاپ مکبوک');
    // The length counts UTF-16 units: six for the first word with its zero-width non-joiner, one
    // space, five more, so 12.
    expect(controller.selection).toEqual({ start: 12, end: 12 });
    controller.selectionMoved();
    controller.setText('لپ‌تاپ مکبوک');
    expect(controller.selection).toEqual({ start: 12, end: 12 });
    // Two fills and the release between them: the repeated text notifies too, since the caret must
    // move again.
    expect(notifications()).toBe(3);
  });

  it.each([
    ['the user types', (controller: TextFieldController) => controller.edited('لپ‌تاپX')],
    ['the user moves the caret', (controller: TextFieldController) => controller.selectionMoved()],
  ])('gives the caret back to the field once %s', (_case, act) => {
    const { controller, notifications } = watched();
    controller.setText('لپ‌تاپ');
    act(controller);
    expect(controller.selection).toBeUndefined();
    expect(notifications()).toBe(2);
  });

  it('tells nobody of an edit or a caret move that changes nothing', () => {
    const { controller, notifications } = watched('abc');
    controller.edited('abc');
    controller.selectionMoved();
    expect(notifications()).toBe(0);
    controller.edited('abcd');
    expect(controller.text).toBe('abcd');
    expect(notifications()).toBe(1);
  });
});
