// The phone has its font faces in its package: nothing to start early.
export {};
