// A form row's label, with the red star of a required field.
import './index.css';

export function FormLabel({ text, required = true }: { text: string; required?: boolean }) {
  return (
    <span className="form-label">
      {text}
      {required && <span className="form-label-required">*</span>}
    </span>
  );
}

export default FormLabel;
