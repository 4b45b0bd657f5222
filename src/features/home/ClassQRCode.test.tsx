/*
 * Draws the QR overlay by itself, with only the overlay root mounted and no service or navigation.
 * The class comes from `appGlobals.currentClass` and not from an argument, so each test sets it
 * before calling `open`, and the hook empties it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appGlobals } from '../../base/globals';
import { OverlayRoot } from '../../common/OverlayRoot';
import { hideModal } from '../../common/overlay';
import { sampleClass } from '../../test/samples';
import { showClassQRCode } from './ClassQRCode';

afterEach(() => {
  act(() => hideModal());
  appGlobals.currentClass = {};
});

/**
 * The root is rendered first, as it is what draws the modal that is then shown.
 */
function open(address: string) {
  render(<OverlayRoot />);
  act(() => showClassQRCode(address));
}

describe('ClassQRCode', () => {
  it("shows the picture, the class's label and number; a tap anywhere closes it", () => {
    // A copy, so the shared sample is not the object held in global state.
    appGlobals.currentClass = { ...sampleClass };
    open('http://files.test/show?url=/qr/C01.png');
    expect(screen.getByTestId('classQRCode.image').props.source).toEqual({
      uri: 'http://files.test/show?url=/qr/C01.png',
    });
    expect(screen.getByTestId('classQRCode.label')).toHaveTextContent('软件技术软件2401班数据结构');
    expect(screen.getByTestId('classQRCode.code')).toHaveTextContent('课程班级编号： C01');
    fireEvent.press(screen.getByTestId('classQRCode'));
    expect(screen.queryByTestId('classQRCode')).toBeNull();
  });

  it('leaves out the picture without an address and the label without a major', () => {
    // The cast lets a number stand where the type wants text, proving that a numeric code 7 is
    // still printed.
    appGlobals.currentClass = { ...sampleClass, experName: '', classCode: 7 as never };
    open('');
    expect(screen.queryByTestId('classQRCode.image')).toBeNull();
    expect(screen.queryByTestId('classQRCode.label')).toBeNull();
    expect(screen.getByTestId('classQRCode.code')).toHaveTextContent('课程班级编号： 7');
  });
});
