package com.tovrandu.psi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
