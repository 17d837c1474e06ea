// Phones carry no benchmark hooks.
export {};
