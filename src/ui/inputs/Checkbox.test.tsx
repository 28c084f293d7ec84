/*
 * Checks that the label works as part of the control and that its content is drawn according to
 * its kind, finding the checkbox by its accessible name.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { Checkbox } from './Checkbox';

describe('Checkbox', () => {
  it('toggles on a tap anywhere on its label', async () => {
    const user = userEvent.setup();
    // The checkbox is controlled, so a parent must hold the value for a tap to change anything.
    function Consent() {
      const [checked, setChecked] = useState(false);
      return (
        <Checkbox
          name="publicity"
          value={checked}
          onChange={(event) => setChecked(event.target.checked)}
          label="Quiero estar informada"
        />
      );
    }
    render(<Consent />);
    const checkbox = screen.getByRole('checkbox', { name: 'Quiero estar informada' });

    // The click lands on the text; the native label passes it on to the input.
    await user.click(screen.getByText('Quiero estar informada'));
    expect(checkbox).toBeChecked();

    await user.click(screen.getByText('Quiero estar informada'));
    expect(checkbox).not.toBeChecked();
  });

  it('draws an element label unchanged', () => {
    render(
      <Checkbox
        name="policy"
        value
        onChange={() => {}}
        label={
          <span>
            Acepto las <a href="https://example.com/terms">condiciones</a>
          </span>
        }
      />,
    );

    expect(screen.getByRole('checkbox', { name: 'Acepto las condiciones' })).toBeChecked();
    // Only a label that is not an element is wrapped in a paragraph.
    expect(screen.queryByRole('paragraph')).not.toBeInTheDocument();
  });
});
