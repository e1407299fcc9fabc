/**
 * Fixed palette of hex colours; `as const` makes the entries readonly with literal types.
 */
export const colors = {
  primary: '#007BFF',
  white: '#FFFFFF',
  background: '#F5F7FA',
  text: '#1F2937',
  textMuted: '#6B7280',
  inactive: '#666666',
  border: '#E5E7EB',
  tabBorder: '#EEEEEE',
  danger: '#DC3545',
  success: '#28A745',
  warning: '#FFC107',
} as const;
