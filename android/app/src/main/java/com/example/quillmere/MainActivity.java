package com.example.quillmere;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
