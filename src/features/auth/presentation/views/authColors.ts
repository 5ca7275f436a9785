// The account screens' own palette.
export const AuthColors = Object.freeze({
  panel: '#000000',
  field: '#1C1C1C',
  label: '#9E9E9E',
  fieldError: '#FFCCD4',
  error: '#F44336',
  buttonFace: '#F6F0FF',
  buttonText: '#330036',
  buttonFaceDisabled: '#757575',
  buttonTextDisabled: '#E0E0E0',
  white: '#FFFFFF',
  white70: 'rgba(255, 255, 255, 0.7)',
});
